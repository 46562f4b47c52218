/** The stand-in's data, made fresh at start and at every reset. */
export interface Account {
  id: number;
  token: string;
  email: string;
  password: string;
  name: string;
  profile: Record<string, unknown>;
}

export interface SeedData {
  accounts: Account[];
  settings: Record<string, string>;
}

export function seedData(): SeedData {
  return {
    accounts: [
      {
        id: 1,
        token: 'token-verified',
        email: 'verified@orvanta.test',
        password: 'Jelszo123',
        name: 'Kovács Anna',
        profile: { id: 1, name: 'Kovács Anna', email: 'verified@orvanta.test' },
      },
    ],
    settings: { registration: '1', new_verification: '1' },
  };
}
