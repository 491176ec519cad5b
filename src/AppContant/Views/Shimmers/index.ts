export { ChatsShimmer } from './ChatsShimmer';
export { EstateShimmer } from './EstateShimmer';
export { HomePageShimmer } from './HomePageShimmer';
