/*
 * Builds the notifications that the mock backend starts with and decides which of them count as
 * read. Public announcements are pushed first, then each token holder's notices about their own
 * listings, then that user's summary. One counter hands out ids in push order and every age is
 * counted back from the caller's clock, so equal input gives equal output. The sorted list can
 * then go to initiallyRead, which needs the same clock value for the ages to agree.
 */
import { loc } from '../lang';
import { notificationPicturePath } from '../media/pictures';
import type { Listing, SeedNotification, SeedUser } from './types';

const HOUR_MS = 60 * 60 * 1000;

/**
 * Position in this list decides a title's body, picture and age. Adding or removing an entry also
 * shifts the ids of all per-user notices, and with them which ones initiallyRead marks.
 */
const PUBLIC_NEWS = [
  loc('Welcome to Talvessa', 'Bienvenue sur Talvessa', 'مرحبا بكم في تالفيسا'),
  loc('New listings in Algiers', 'Nouvelles annonces à Alger', 'عروض جديدة في الجزائر العاصمة'),
  loc('Summer rentals are here', 'Les locations d’été sont là', 'كراء الصيف متوفر الآن'),
  loc('Tip: add clear photos', 'Astuce : ajoutez des photos nettes', 'نصيحة: أضف صورا واضحة'),
  loc('Agents you can trust', 'Des agents de confiance', 'وكلاء موثوقون'),
  loc('Prices in Oran this month', 'Les prix à Oran ce mois-ci', 'الأسعار في وهران هذا الشهر'),
  loc('Chat with owners safely', 'Discutez avec les propriétaires', 'تحدث مع الملاك بأمان'),
  loc('Land for sale in Sétif', 'Terrains à vendre à Sétif', 'أراض للبيع في سطيف'),
  loc('Update your profile', 'Mettez à jour votre profil', 'حدّث ملفك الشخصي'),
  loc(
    'Commercial premises in demand',
    'Les locaux commerciaux recherchés',
    'طلب متزايد على المحلات التجارية',
  ),
  loc('Ramadan opening hours', 'Horaires du Ramadan', 'مواعيد العمل في رمضان'),
  loc('Share a listing with friends', 'Partagez une annonce', 'شارك عرضا مع أصدقائك'),
];

const PUBLIC_BODIES = [
  loc(
    'Browse thousands of homes across the 58 wilayas.',
    'Parcourez des milliers de biens dans les 58 wilayas.',
    'تصفح آلاف العقارات في 58 ولاية.',
  ),
  loc(
    'Fresh offers were published near you today.',
    'De nouvelles offres ont été publiées près de chez vous.',
    'تم نشر عروض جديدة بالقرب منك اليوم.',
  ),
  loc(
    'Listings with several sharp photos get three times more visits.',
    'Les annonces avec plusieurs photos nettes sont trois fois plus vues.',
    'العروض التي تحتوي على صور واضحة تحصل على زيارات أكثر بثلاث مرات.',
  ),
];

interface BuildInput {
  users: SeedUser[];
  listings: Listing[];
  now: Date;
}

function ago(now: Date, hours: number): Date {
  return new Date(now.getTime() - Math.round(hours * HOUR_MS));
}

/**
 * Announcements for everyone, plus the review results of the demo member's listings: every
 * type the app knows, one it does not ("news"), with and without a picture, some within the
 * last day (the "new" marker) and some older.
 */
export function buildNotifications({ users, listings, now }: BuildInput): SeedNotification[] {
  const notifications: SeedNotification[] = [];
  let id = 0;
  // The assignment yields the value after adding, so ids start at 1 and none repeats within a
  // call.
  const next = () => (id += 1);
  // The first two are 2 and 7 hours old; index 2 jumps to 170 hours, and each later one adds 70,
  // up to 800 at index 11.
  PUBLIC_NEWS.forEach((title, i) => {
    notifications.push({
      id: next(),
      type: 'public',
      title,
      description: PUBLIC_BODIES[i % PUBLIC_BODIES.length],
      image: i % 3 === 0 ? null : notificationPicturePath(`p${i + 1}`),
      createdAt: ago(now, i < 2 ? 2 + i * 5 : 30 + i * 70),
    });
  });
  for (const user of users.filter((u) => u.token)) {
    const own = listings.filter((l) => l.ownerId === user.id);
    own.forEach((listing, i) => {
      // Ages follow the position in the input, not the listing's createdAt: 1, 20, 39 hours and so
      // on. The under-review notice of a decided listing lies 26 hours further back, so it comes
      // before its result: at i = 1, 46 hours against 20. A pending listing has just the one
      // notice, at 20.
      const hours = 1 + i * 19;
      if (listing.status === 'approved') {
        notifications.push({
          id: next(),
          userId: user.id,
          type: 'approved property',
          title: loc(
            'Your property was approved',
            'Votre bien a été approuvé',
            'تمت الموافقة على عقارك',
          ),
          description: listing.title,
          image: i % 4 === 1 ? notificationPicturePath(`a${listing.id}`) : null,
          createdAt: ago(now, hours),
          listingId: listing.id,
        });
      } else if (listing.status === 'rejected') {
        // A null reasoning falls back to the listing's title.
        notifications.push({
          id: next(),
          userId: user.id,
          type: 'rejected property',
          title: loc('Your property was rejected', 'Votre bien a été refusé', 'تم رفض عقارك'),
          description: listing.reasoning ?? listing.title,
          image: null,
          createdAt: ago(now, hours),
          listingId: listing.id,
        });
      }
      // Every own listing also had its "received, under review" notice when it was sent.
      notifications.push({
        id: next(),
        userId: user.id,
        type: 'pending Property',
        title: loc(
          'Your property is under review',
          'Votre bien est en cours de vérification',
          'عقارك قيد المراجعة',
        ),
        description: listing.title,
        image: null,
        createdAt: ago(now, hours + (listing.status === 'pending' ? 0 : 26)),
        listingId: listing.id,
      });
    });
    if (own.length) {
      notifications.push({
        id: next(),
        userId: user.id,
        type: 'news',
        title: loc('Your monthly summary', 'Votre bilan du mois', 'ملخصك الشهري'),
        description: loc(
          'Your listings were seen by many visitors this month.',
          'Vos annonces ont été vues par de nombreux visiteurs ce mois-ci.',
          'شاهد العديد من الزوار عروضك هذا الشهر.',
        ),
        image: notificationPicturePath(`s${user.id}`),
        createdAt: ago(now, 300),
      });
    }
  }
  // Newest first. Equal times are common, since each user's first listing has a notice 1 hour old,
  // so the higher id breaks the tie.
  return notifications.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
}

/** Roughly the older half of a user's notifications is already read at start. */
export function initiallyRead(notifications: SeedNotification[], now: Date): Set<string> {
  const read = new Set<string>();
  for (const n of notifications) {
    // Public notices have no single reader, so they never enter the set.
    if (n.userId === undefined) continue;
    const ageHours = (now.getTime() - n.createdAt.getTime()) / HOUR_MS;
    // Both tests must hold: a 122-hour-old notice with id 30 is marked, one with id 31 is not. The
    // key format must match the one described for Seed.readNotifications.
    if (ageHours > 120 && n.id % 2 === 0) read.add(`${n.userId}:${n.id}`);
  }
  return read;
}
