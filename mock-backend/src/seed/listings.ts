/*
 * Generates the sample listings from a fixed random seed. A plan fixes the wilaya of each listing,
 * then category, offer, size, title, owner and price are drawn one after another, and the
 * description is written last from the finished facts. Two later passes change some review states
 * and hand a block of listings to the demo accounts. All draws share one generator, so adding,
 * removing or moving a draw changes the data that follows it.
 */
import { loc, type Lang, type Localized } from '../lang';
import { listingPicturePath } from '../media/pictures';
import { CATEGORIES, FACILITIES, FEATURES, categoryById } from './catalog';
import { Prng } from './prng';
import type {
  Category,
  Commune,
  FacilityNearby,
  Listing,
  Offer,
  ReviewStatus,
  SeedUser,
  Wilaya,
} from './types';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Wilayas with more listings than the rest, by code. */
const BIG_CITIES: Record<number, number> = {
  16: 10, // Alger
  31: 6, // Oran
  25: 4, // Constantine
  19: 3, // Sétif
  9: 3, // Blida
  15: 2, // Tizi Ouzou
  6: 2, // Béjaïa
  23: 2, // Annaba
  13: 2, // Tlemcen
  35: 2, // Boumerdès
  42: 2, // Tipaza
};

/**
 * Pairs of category id and weight. The weights add up to 100, so they read as percentages: about
 * 30 of 100 listings are apartments and 14 are villas.
 */
const CATEGORY_WEIGHTS: readonly (readonly [number, number])[] = [
  [1, 30],
  [2, 14],
  [3, 8],
  [4, 7],
  [5, 14],
  [6, 10],
  [7, 7],
  [8, 5],
  [9, 5],
];

/**
 * The probability that a listing is for rent, by category slug. A new category needs an entry
 * here, in `PRICE_PER_M2` and in `TITLES`, as the lookups have no fallback.
 */
const RENT_SHARE: Record<string, number> = {
  apartment: 0.45,
  villa: 0.3,
  studio: 0.6,
  duplex: 0.3,
  land: 0.05,
  shop: 0.45,
  office: 0.55,
  warehouse: 0.35,
  building: 0.1,
};

/** Dinars per square metre: [sale min, sale max, monthly rent min, monthly rent max]. */
const PRICE_PER_M2: Record<string, readonly [number, number, number, number]> = {
  apartment: [150_000, 330_000, 400, 1000],
  villa: [120_000, 300_000, 500, 1200],
  studio: [150_000, 300_000, 800, 1500],
  duplex: [160_000, 320_000, 500, 1100],
  land: [10_000, 150_000, 10, 40],
  shop: [150_000, 400_000, 800, 2500],
  office: [150_000, 350_000, 700, 2000],
  warehouse: [40_000, 120_000, 150, 400],
  building: [100_000, 250_000, 300, 800],
};

/**
 * Null means the figure does not apply, as for land. Floors count from 1 for the ground floor,
 * which `floorText` turns into the usual numbering.
 */
interface Facts {
  square: number;
  rooms: number | null;
  floor: number | null;
}

/**
 * Draws size, rooms and floor together so that they fit the category. The number of draws differs
 * between categories, so changing one branch also changes the listings generated after it.
 */
function factsFor(category: Category, rng: Prng): Facts {
  switch (category.slug) {
    case 'apartment': {
      const rooms = rng.weighted<number>([
        [1, 1],
        [2, 3],
        [3, 5],
        [4, 4],
        [5, 2],
        [6, 1],
      ]);
      // The area grows with the rooms: three rooms give 54 m² plus a draw from 12 to 40, so
      // roughly 66 to 94 m².
      return { square: rooms * 18 + rng.int(12, 40), rooms, floor: rng.int(1, 12) };
    }
    case 'villa':
      return { square: rng.int(15, 60) * 10, rooms: rng.int(4, 10), floor: rng.int(1, 3) };
    case 'studio':
      return { square: rng.int(20, 45), rooms: 1, floor: rng.int(1, 9) };
    case 'duplex':
      return { square: rng.int(10, 26) * 10, rooms: rng.int(3, 6), floor: rng.int(2, 8) };
    case 'land':
      // About seven plots in ten are building-sized, 150 to 1000 m² in steps of 10; the others run
      // from 1000 to 20,000 m² in steps of 100.
      return {
        square: rng.chance(0.7) ? rng.int(15, 100) * 10 : rng.int(10, 200) * 100,
        rooms: null,
        floor: null,
      };
    case 'shop':
      return { square: rng.int(18, 200), rooms: 0, floor: 1 };
    case 'office':
      return { square: rng.int(4, 40) * 10, rooms: rng.int(1, 8), floor: rng.int(1, 10) };
    case 'warehouse':
      return { square: rng.int(6, 100) * 50, rooms: null, floor: 1 };
    // Reached by the slug `building`: 400 to 2400 m², without rooms or floor because it is offered
    // as a whole.
    default:
      return { square: rng.int(8, 48) * 50, rooms: null, floor: null };
  }
}

/**
 * Multiplies the area by a drawn price per square metre and a factor for the place: 1.4 in wilaya
 * 16, 1.15 in the other big cities, 0.85 elsewhere. Gives a monthly rent or a sale total, in
 * dinars.
 */
function priceFor(category: Category, offer: Offer, square: number, wilayaId: number, rng: Prng) {
  const [saleMin, saleMax, rentMin, rentMax] = PRICE_PER_M2[category.slug];
  const cityFactor = wilayaId === 16 ? 1.4 : BIG_CITIES[wilayaId] ? 1.15 : 0.85;
  if (offer === 'rent') {
    const monthly = square * rng.range(rentMin, rentMax) * cityFactor;
    // Rounded to whole thousands, with a floor. A 20 m² studio at 800 outside the big cities gives
    // 13,600, rounds to 14,000 and is raised to 15,000.
    return Math.max(15_000, Math.round(monthly / 1000) * 1000);
  }
  const total = square * rng.range(saleMin, saleMax) * cityFactor;
  // Rounded to 100,000 and at least one million. For example, 80 m² at 203,000 in Oran gives
  // 18,676,000, which becomes 18,700,000.
  return Math.max(1_000_000, Math.round(total / 100_000) * 100_000);
}

/**
 * A title as a function of the drawn facts, so a number in the title agrees with the listing's own
 * fields. The place is added afterwards by `placeIn`.
 */
type Template = (n: { rooms: number; square: number; levels: number }) => Localized;

/**
 * Keyed by category slug. Each list needs at least one template, as `buildListings` picks from it
 * without a check.
 */
const TITLES: Record<string, Template[]> = {
  apartment: [
    ({ rooms }) =>
      loc(`Bright F${rooms} apartment`, `Bel appartement F${rooms}`, `شقة F${rooms} مشرقة`),
    ({ rooms }) =>
      loc(`Spacious F${rooms} apartment`, `Appartement F${rooms} spacieux`, `شقة F${rooms} واسعة`),
    ({ rooms }) =>
      loc(`Renovated F${rooms} apartment`, `Appartement F${rooms} rénové`, `شقة F${rooms} مجددة`),
    ({ rooms }) =>
      loc(
        `F${rooms} apartment with balcony`,
        `Appartement F${rooms} avec balcon`,
        `شقة F${rooms} مع شرفة`,
      ),
    ({ rooms }) =>
      loc(`New F${rooms} apartment`, `Appartement F${rooms} neuf`, `شقة F${rooms} جديدة`),
  ],
  villa: [
    () => loc('Villa with garden', 'Villa avec jardin', 'فيلا مع حديقة'),
    () => loc('Modern villa', 'Villa moderne', 'فيلا عصرية'),
    ({ rooms }) =>
      loc(
        `Family villa of ${rooms} rooms`,
        `Villa familiale de ${rooms} pièces`,
        `فيلا عائلية من ${rooms} غرف`,
      ),
    () => loc('Villa with pool', 'Villa avec piscine', 'فيلا مع مسبح'),
    () => loc('Traditional villa', 'Villa traditionnelle', 'فيلا تقليدية'),
  ],
  studio: [
    () => loc('Furnished studio', 'Studio meublé', 'استوديو مفروش'),
    () => loc('Studio near the university', "Studio proche de l'université", 'استوديو قرب الجامعة'),
    () => loc('Cosy studio', 'Studio douillet', 'استوديو مريح'),
  ],
  duplex: [
    () => loc('Duplex with terrace', 'Duplex avec terrasse', 'دوبلكس مع سطح'),
    () => loc('High-standing duplex', 'Duplex haut standing', 'دوبلكس راقي'),
    ({ rooms }) => loc(`F${rooms} duplex`, `Duplex F${rooms}`, `دوبلكس F${rooms}`),
  ],
  land: [
    ({ square }) =>
      loc(
        `Building plot of ${square} m²`,
        `Terrain constructible de ${square} m²`,
        `أرض صالحة للبناء ${square} م²`,
      ),
    ({ square }) =>
      loc(
        `Farmland of ${square} m²`,
        `Terrain agricole de ${square} m²`,
        `أرض فلاحية ${square} م²`,
      ),
    ({ square }) =>
      loc(
        `Serviced plot of ${square} m²`,
        `Lot viabilisé de ${square} m²`,
        `قطعة أرض مهيأة ${square} م²`,
      ),
  ],
  shop: [
    () => loc('Shop on a busy street', 'Local commercial bien situé', 'محل في شارع حيوي'),
    () => loc('Commercial premises', 'Local commercial', 'محل تجاري'),
    () => loc('Corner shop', "Magasin d'angle", 'محل في زاوية'),
  ],
  office: [
    () => loc('Open-plan offices', 'Plateau de bureaux', 'فضاء مكاتب'),
    () => loc('Furnished offices', 'Bureaux meublés', 'مكاتب مفروشة'),
    () => loc('Business centre office', "Bureau en centre d'affaires", 'مكتب في مركز أعمال'),
  ],
  warehouse: [
    () =>
      loc(
        'Warehouse with loading dock',
        'Entrepôt avec quai de chargement',
        'مستودع مع رصيف تحميل',
      ),
    () => loc('Storage depot', 'Dépôt de stockage', 'مخزن'),
    () => loc('Industrial hangar', 'Hangar industriel', 'هنغار صناعي'),
  ],
  building: [
    () => loc('Apartment building', 'Immeuble de rapport', 'عمارة سكنية'),
    () => loc('Mixed-use building', 'Immeuble mixte', 'عمارة متعددة الاستعمالات'),
    ({ levels }) => loc(`R+${levels} building`, `Immeuble R+${levels}`, `عمارة R+${levels}`),
  ],
};

function placeIn(title: Localized, commune: Commune): Localized {
  return {
    en: `${title.en} in ${commune.name.en}`,
    fr: `${title.fr} à ${commune.name.fr}`,
    ar: `${title.ar} في ${commune.name.ar}`,
  };
}

function locationOf(commune: Commune, wilaya: Wilaya): Localized {
  // A commune named like its wilaya shows the name once, "Oran" instead of "Oran, Oran". The copy
  // keeps the listing from sharing the wilaya's name object.
  if (commune.name.fr === wilaya.name.fr) return { ...wilaya.name };
  return {
    en: `${commune.name.en}, ${wilaya.name.en}`,
    fr: `${commune.name.fr}, ${wilaya.name.fr}`,
    ar: `${commune.name.ar}، ${wilaya.name.ar}`,
  };
}

function floorText(floor: number, lang: Lang): string {
  if (floor <= 1)
    return { en: 'on the ground floor', fr: 'au rez-de-chaussée', ar: 'في الطابق الأرضي' }[lang];
  // Stored floor 2 is one level above the ground, so it reads "on floor 1" and "au 1er étage";
  // stored floor 5 reads "au 4e étage".
  const level = floor - 1;
  if (lang === 'en') return `on floor ${level}`;
  if (lang === 'fr') return `au ${level === 1 ? '1er' : `${level}e`} étage`;
  return `في الطابق ${level}`;
}

/**
 * Takes the listing before it has a description and writes the text in the three languages from
 * the same facts, so they agree with each other and with the fields.
 */
function describe(
  l: Omit<Listing, 'description'>,
  category: Category,
  commune: Commune,
  wilaya: Wilaya,
) {
  // The first two are the nearest, because `facilitiesFor` sorts by distance. The `!` holds since
  // the ids were drawn from `FACILITIES`.
  const near = l.facilities
    .slice(0, 2)
    .map((f) => FACILITIES.find((x) => x.id === f.facilityId)!.name);
  // Builds the sentences of one language and joins them with spaces. Rooms and floor are left out
  // when null or 0, so a shop with 0 rooms does not mention rooms.
  const text = (lang: Lang): string => {
    const parts: string[] = [];
    const name = category.name[lang];
    if (lang === 'en') {
      parts.push(
        `${name} of ${l.square} m²${l.rooms ? ` with ${l.rooms} rooms` : ''}${l.floor ? ` ${floorText(l.floor, lang)}` : ''}, in ${commune.name.en} (${wilaya.name.en}).`,
      );
      parts.push(
        l.offer === 'rent'
          ? 'Available now; the price is per month, two months in advance.'
          : 'Papers in order, ready for the notary.',
      );
      if (l.exchangeable) parts.push('An exchange can be discussed.');
      if (near.length)
        parts.push(`Close to: ${near.map((n) => n.en.toLowerCase()).join(' and ')}.`);
    } else if (lang === 'fr') {
      parts.push(
        `${name} de ${l.square} m²${l.rooms ? ` avec ${l.rooms} pièces` : ''}${l.floor ? ` ${floorText(l.floor, lang)}` : ''}, à ${commune.name.fr} (${wilaya.name.fr}).`,
      );
      parts.push(
        l.offer === 'rent'
          ? "Disponible de suite ; loyer mensuel, deux mois d'avance."
          : 'Papiers en règle, acte prêt chez le notaire.',
      );
      if (l.exchangeable) parts.push('Échange possible.');
      if (near.length)
        parts.push(`À proximité : ${near.map((n) => n.fr.toLowerCase()).join(' et ')}.`);
    } else {
      parts.push(
        `${name} بمساحة ${l.square} م²${l.rooms ? ` بها ${l.rooms} غرف` : ''}${l.floor ? ` ${floorText(l.floor, lang)}` : ''}، في ${commune.name.ar} (${wilaya.name.ar}).`,
      );
      parts.push(
        l.offer === 'rent'
          ? 'متاح حالا؛ السعر شهري مع دفع شهرين مسبقا.'
          : 'الوثائق كاملة وجاهزة عند الموثق.',
      );
      if (l.exchangeable) parts.push('المبادلة ممكنة.');
      if (near.length) parts.push(`بالقرب من: ${near.map((n) => n.ar).join(' و')}.`);
    }
    return parts.join(' ');
  };
  return { en: text('en'), fr: text('fr'), ar: text('ar') };
}

const REJECTION_REASONS: Localized[] = [
  loc(
    'The photos are blurry: please add clearer pictures.',
    'Les photos sont floues : ajoutez des photos plus nettes.',
    'الصور غير واضحة، يرجى إضافة صور أوضح.',
  ),
  loc(
    'The price looks wrong: please check it.',
    'Le prix semble erroné : vérifiez-le.',
    'السعر يبدو خاطئا، يرجى التحقق منه.',
  ),
  loc('The address is incomplete.', "L'adresse est incomplète.", 'العنوان غير مكتمل.'),
];

function featuresFor(category: Category, rng: Prng): number[] {
  // Land gets at most the water tank and the notarial deed, as the other features belong to
  // buildings. The compare function is needed because a plain sort orders numbers as text, 10
  // before 2.
  if (category.kind === 'land') return rng.sample([15, 16], rng.int(0, 2)).sort((a, b) => a - b);
  return rng
    .sample(
      FEATURES.map((f) => f.id),
      rng.int(2, 7),
    )
    .sort((a, b) => a - b);
}

/**
 * Distances are multiples of 10 from 50 to 2500. The sort puts the nearest first, which `describe`
 * relies on.
 */
function facilitiesFor(rng: Prng): FacilityNearby[] {
  return rng
    .sample(
      FACILITIES.map((f) => f.id),
      rng.int(2, 6),
    )
    .map((facilityId) => ({ facilityId, distance: rng.int(5, 250) * 10 }))
    .sort((a, b) => a.distance - b.distance);
}

function viewsFor(rng: Prng): number {
  // An even draw on the exponent gives many small counts and few large ones: from 4 up to about
  // 9,900, with half of them below roughly 210.
  return Math.floor(Math.exp(rng.range(1.5, 9.2)));
}

interface BuildInput {
  wilayas: Wilaya[];
  communes: Commune[];
  users: SeedUser[];
  now: Date;
}

/** Where each listing goes: every wilaya gets two, the big cities many more. */
function wilayaPlan(wilayas: Wilaya[], rng: Prng): number[] {
  const plan: number[] = [];
  // The fixed pair comes before the random part, so even a wilaya that is not drawn below has
  // listings.
  for (const w of wilayas) plan.push(w.id, w.id);
  // Alger weighs 1 + 10 × 3 = 31 and a wilaya outside the table 1. With 58 wilayas the plan holds
  // 2 × 58 + 150 = 266 entries.
  const weights = wilayas.map((w) => [w.id, 1 + (BIG_CITIES[w.id] ?? 0) * 3] as const);
  for (let i = 0; i < 150; i += 1) plan.push(rng.weighted(weights));
  return plan;
}

/** Agents mostly list in their own wilaya; private owners anywhere. */
function ownerFor(wilaya: Wilaya, agents: SeedUser[], owners: SeedUser[], rng: Prng): number {
  // An agent is local when the French address contains the wilaya's French name; agents without an
  // address do not match.
  const local = agents.filter((a) => a.address?.fr.includes(wilaya.name.fr));
  if (local.length && rng.chance(0.7)) return rng.pick(local).id;
  // Reached without local agents or in the remaining 30% of cases. With local agents, the chances
  // are then 0.3 × 0.45 = 13.5% for any agent and 16.5% for a private owner.
  if (rng.chance(0.45)) return rng.pick(agents).id;
  return rng.pick(owners).id;
}

export function buildListings({ wilayas, communes, users, now }: BuildInput): Listing[] {
  const rng = new Prng(20240611);
  const agents = users.filter((u) => u.isAgent);
  // Private users who have a token are left out, so the random pass gives them no listings through
  // this list.
  const owners = users.filter((u) => !u.isAgent && !u.token);
  const plan = wilayaPlan(wilayas, rng);
  const listings: Listing[] = plan.map((wilayaId, index) => {
    const id = index + 1;
    const wilaya = wilayas.find((w) => w.id === wilayaId)!;
    const inWilaya = communes.filter((c) => c.wilayaId === wilayaId);
    // Prefers communes with a known position in 85% of cases, so that most listings can be shown
    // on a map. The rest pick from the whole wilaya and may end up with null coordinates.
    const placed = inWilaya.filter((c) => c.lat !== null);
    const commune = placed.length && rng.chance(0.85) ? rng.pick(placed) : rng.pick(inWilaya);
    const category = categoryById(rng.weighted(CATEGORY_WEIGHTS));
    const offer: Offer = rng.chance(RENT_SHARE[category.slug]) ? 'rent' : 'sale';
    const facts = factsFor(category, rng);
    // Drawn for every listing, although only one of the building titles shows it.
    const levels = rng.int(3, 9);
    const template = rng.pick(TITLES[category.slug]);
    const ownerId = ownerFor(wilaya, agents, owners, rng);
    const owner = users.find((u) => u.id === ownerId)!;
    // Indexes 0, 37, 74 and so on are less than a day old, so there are fresh listings at any
    // start; the others spread over two years.
    const ageDays = index % 37 === 0 ? rng.range(0, 0.9) : rng.range(0, 730);
    const imageCount = rng.int(1, 6);
    // The fields are evaluated from top to bottom and several of them draw from the generator, so
    // their order here is part of the result. The chance of an exchange is drawn for sales only.
    // The coordinates move slightly away from the commune's, so that listings in one commune do
    // not share a single point.
    const base = {
      id,
      ownerId,
      categoryId: category.id,
      offer,
      status: 'approved' as ReviewStatus,
      reasoning: null,
      wilayaId,
      communeId: commune.id,
      title: placeIn(template({ rooms: facts.rooms ?? 0, square: facts.square, levels }), commune),
      location: locationOf(commune, wilaya),
      price: priceFor(category, offer, facts.square, wilayaId, rng),
      square: facts.square,
      rooms: facts.rooms,
      floor: facts.floor,
      exchangeable: offer === 'sale' && rng.chance(0.22),
      featured: rng.chance(0.32),
      createdAt: new Date(now.getTime() - Math.round(ageDays * DAY_MS)),
      views: viewsFor(rng),
      images: Array.from({ length: imageCount }, (_, n) =>
        listingPicturePath(category.scene, `${id}-${n}`),
      ),
      features: featuresFor(category, rng),
      facilities: category.kind === 'land' && rng.chance(0.5) ? [] : facilitiesFor(rng),
      keywords: [
        category.name.fr.toLowerCase(),
        commune.name.fr.toLowerCase(),
        offer === 'rent' ? 'location' : 'vente',
      ],
      lat: commune.lat === null ? null : commune.lat + rng.range(-0.008, 0.008),
      lng: commune.lng === null ? null : commune.lng + rng.range(-0.008, 0.008),
      phone: owner.phone,
    };
    // Comes last because the text uses the offer, size, floor and facilities chosen above.
    return { ...base, description: describe(base, category, commune, wilaya) };
  });
  // The random states must come first: the demo block then overwrites them with its fixed split,
  // which would otherwise be disturbed.
  markReviewStates(listings, rng);
  giveDemoMemberListings(listings, users);
  // A few famous listings so the view counters show thousands and millions.
  listings[4].views = 1_250_000;
  // Index 11 is id 12. The demo block starts above id 30, so these fixed counts do not land on its
  // listings.
  listings[11].views = 48_700;
  listings[23].views = 23_400;
  return listings;
}

function markReviewStates(listings: Listing[], rng: Prng): void {
  for (const listing of listings) {
    // One roll decides the state: 0.02 gives pending, 0.05 rejected, and 0.06 or more stays
    // approved, so about 3% each are pending and rejected.
    const roll = rng.next();
    if (roll < 0.03) listing.status = 'pending';
    else if (roll < 0.06) {
      listing.status = 'rejected';
      listing.reasoning = rng.pick(REJECTION_REASONS);
    }
  }
}

/**
 * The demo member owns 19 listings around Algiers: 14 approved, 3 under review, 2 rejected,
 * so each own-listings tab has something and the approved one has two pages.
 */
function giveDemoMemberListings(listings: Listing[], users: SeedUser[]): void {
  const member = users[0];
  const second = users.find((u) => u.token === 'demo-token-sara');
  // The four codes are Alger, Blida, Tipaza and Boumerdès. The result keeps the order of ids, so
  // the slices below pick the same listings at every start.
  const nearAlgiers = listings.filter((l) => [16, 9, 42, 35].includes(l.wilayaId) && l.id > 30);
  nearAlgiers.slice(0, 19).forEach((listing, i) => {
    listing.ownerId = member.id;
    listing.phone = member.phone;
    // Indexes 0 to 13 are approved, 14 to 16 pending, 17 and 18 rejected.
    listing.status = i < 14 ? 'approved' : i < 17 ? 'pending' : 'rejected';
    // Also clears a reason left by the random pass. Index 17 takes reason 17 % 3 = 2 and index 18
    // takes reason 0, so the two rejected listings show different texts.
    listing.reasoning =
      listing.status === 'rejected' ? REJECTION_REASONS[i % REJECTION_REASONS.length] : null;
  });
  if (second) {
    // Starts where the first block ended, so no listing is given away twice.
    nearAlgiers.slice(19, 21).forEach((listing) => {
      listing.ownerId = second.id;
      listing.phone = second.phone;
      listing.status = 'approved';
      listing.reasoning = null;
    });
  }
}

/**
 * Relies on the listing holding an id from `CATEGORIES`; unlike `categoryById`, it does not throw
 * when there is no match.
 */
export function categoryOf(listing: Listing): Category {
  return CATEGORIES.find((c) => c.id === listing.categoryId)!;
}
