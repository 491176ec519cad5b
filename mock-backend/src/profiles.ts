import type { Seed, SeedUser } from './seed/types';

/** The fields a member changes on the account screens. */
type EditableProfile = Pick<
  SeedUser,
  'firstName' | 'lastName' | 'email' | 'phone' | 'dob' | 'gender' | 'description' | 'avatar'
>;

function editableOf(user: SeedUser): EditableProfile {
  const { firstName, lastName, email, phone, dob, gender, description, avatar } = user;
  return { firstName, lastName, email, phone, dob, gender, description, avatar };
}

/** The seed users' own profile values, put back by a test reset after members edited them. */
export class UserProfiles {
  private readonly original = new Map<number, EditableProfile>();

  constructor(private readonly seed: Seed) {
    for (const user of seed.users) this.original.set(user.id, editableOf(user));
  }

  reset(): void {
    for (const user of this.seed.users) {
      const original = this.original.get(user.id);
      if (original) Object.assign(user, original);
    }
  }
}
