// The card record lives with the shared card, which every list draws.
export * from '@/AppContant/EstateItem/CategoryModel';
