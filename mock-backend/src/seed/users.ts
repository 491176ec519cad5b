/*
 * Turns a short list of drafts into complete seed users and derives the list of demo sign-ins from
 * them. Id, avatar, phone and birth date come from a draft's position and the e-mail from its
 * name, so each call gives the same data. Reordering the drafts therefore changes those users'
 * identities; new ones belong at the end.
 */
import { loc } from '../lang';
import { avatarPath } from '../media/pictures';
import type { SeedUser } from './types';

interface UserDraft {
  firstName: string;
  lastName: string;
  gender: 'male' | 'female';
  token?: string;
  agencyName?: string;
  address?: SeedUser['address'];
  /**
   * Left out means 10, while an explicit 0 is kept.
   */
  credit?: number;
  followerCount?: number;
  description?: string;
  isActive?: boolean;
}

// The users one can sign in as come first; the first of them is the demo member that the
// social sign-in calls answer with.
const DRAFTS: UserDraft[] = [
  {
    firstName: 'Amina',
    lastName: 'Benali',
    gender: 'female',
    token: 'demo-token-amina',
    credit: 5,
    description: 'Architecte à Alger, je vends et loue quelques biens de famille.',
  },
  {
    firstName: 'Karim',
    lastName: 'Haddad',
    gender: 'male',
    token: 'demo-token-karim',
    agencyName: 'Agence Haddad Immobilier',
    address: loc('Bab Ezzouar, Alger', 'Bab Ezzouar, Alger', 'باب الزوار، الجزائر'),
    credit: 40,
    followerCount: 1320,
    description: 'Agence immobilière agréée depuis 2009.',
  },
  {
    firstName: 'Yacine',
    lastName: 'Merabet',
    gender: 'male',
    token: 'demo-token-yacine',
    agencyName: 'Merabet Immo Oran',
    address: loc('Bir El Djir, Oran', 'Bir El Djir, Oran', 'بئر الجير، وهران'),
    credit: 25,
    followerCount: 860,
    isActive: false,
  },
  { firstName: 'Sara', lastName: 'Khelifi', gender: 'female', token: 'demo-token-sara', credit: 0 },
  { firstName: 'Nadia', lastName: 'Ouali', gender: 'female', token: 'demo-token-nadia', credit: 3 },
  {
    firstName: 'Samir',
    lastName: 'Boudiaf',
    gender: 'male',
    agencyName: 'Constantine Habitat',
    address: loc('Constantine', 'Constantine', 'قسنطينة'),
    followerCount: 540,
  },
  {
    firstName: 'Lina',
    lastName: 'Saadi',
    gender: 'female',
    agencyName: 'Saadi Conseil Immobilier',
    address: loc('Sétif', 'Sétif', 'سطيف'),
    followerCount: 2480,
  },
  {
    firstName: 'Mourad',
    lastName: 'Belkacem',
    gender: 'male',
    agencyName: 'Agence El Bahia',
    address: loc('Es Senia, Oran', 'Es Senia, Oran', 'السانية، وهران'),
    followerCount: 95,
  },
  {
    firstName: 'Rania',
    lastName: 'Zerrouki',
    gender: 'female',
    agencyName: 'Zerrouki Immobilier',
    followerCount: 12,
  },
  {
    firstName: 'Hakim',
    lastName: 'Ait Ahmed',
    gender: 'male',
    agencyName: 'Djurdjura Immo',
    address: loc('Tizi Ouzou', 'Tizi Ouzou', 'تيزي وزو'),
  },
  {
    firstName: 'Imane',
    lastName: 'Cherif',
    gender: 'female',
    agencyName: 'Annaba Prestige',
    address: loc('Annaba', 'Annaba', 'عنابة'),
    followerCount: 15400,
  },
  { firstName: 'Omar', lastName: 'Taleb', gender: 'male' },
  { firstName: 'Fatima', lastName: 'Bensalem', gender: 'female' },
  { firstName: 'Rachid', lastName: 'Mansouri', gender: 'male' },
  { firstName: 'Yasmine', lastName: 'Lounes', gender: 'female' },
  { firstName: 'Bilal', lastName: 'Hamidi', gender: 'male', isActive: false },
  { firstName: 'Meriem', lastName: 'Djebbar', gender: 'female' },
  { firstName: 'Sofiane', lastName: 'Guerroudj', gender: 'male' },
  { firstName: 'Khadidja', lastName: 'Rahmani', gender: 'female' },
  { firstName: 'Walid', lastName: 'Ferhat', gender: 'male' },
];

function phoneFor(index: number): string {
  const prefix = ['05', '06', '07'][index % 3];
  // Index 1 gives 50855313 and, with its prefix, "0650855313". The slice keeps eight digits once
  // the sum reaches nine, from index 69 on.
  const digits = String(50123400 + index * 731_913).slice(-8);
  return `${prefix}${digits}`;
}

function dobFor(index: number): string {
  const year = 1970 + ((index * 7) % 30);
  const month = String(1 + ((index * 5) % 12)).padStart(2, '0');
  // The day stops at 28, so it is valid in any month, February included: index 5 gives
  // "1975-02-28".
  const day = String(1 + ((index * 11) % 28)).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/**
 * Accents are split off and removed before other characters become dots, so "Été Bleu" gives
 * "ete.bleu". Without that step each accent would count as a separator and give "e.te.bleu".
 */
function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '.');
}

export function buildUsers(): SeedUser[] {
  return DRAFTS.map((draft, index) => {
    const id = index + 1;
    // Having an agency name is what makes a user an agent; canBecomeAgent is the exact opposite.
    const isAgent = draft.agencyName !== undefined;
    // The defaults use ?? rather than ||, which would turn a credit of 0 into 10 and isActive
    // false into true.
    return {
      id,
      firstName: draft.firstName,
      lastName: draft.lastName,
      email: `${slug(draft.firstName)}.${slug(draft.lastName)}@mail.talvessa.test`,
      phone: phoneFor(index),
      token: draft.token,
      isAgent,
      agencyName: draft.agencyName,
      address: draft.address,
      avatar: avatarPath(`u${id}`),
      dob: dobFor(index),
      gender: draft.gender,
      description: draft.description ?? '',
      followerCount: draft.followerCount ?? 0,
      credit: draft.credit ?? 10,
      canBecomeAgent: !isAgent,
      isActive: draft.isActive ?? true,
    };
  });
}

/** The users with a fixed token, the demo member first. */
export interface DemoUser {
  id: number;
  name: string;
  token: string;
  role: string;
}

/**
 * Runs once when the module loads, so it must stay below DRAFTS, which cannot be read before its
 * own line has run. The type guard in the filter lets token be used as a plain string afterwards.
 */
export const DEMO_USERS: readonly DemoUser[] = buildUsers()
  .filter((user): user is SeedUser & { token: string } => user.token !== undefined)
  .map((user) => ({
    id: user.id,
    name: `${user.firstName} ${user.lastName}`,
    token: user.token,
    role: user.isAgent ? 'agent' : 'member',
  }));

/**
 * Relies on at least one draft having a token; otherwise this would be undefined.
 */
export const DEMO_MEMBER = DEMO_USERS[0];
