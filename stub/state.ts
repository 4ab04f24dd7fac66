import type { StubSettings } from './settings.ts';

export interface Account {
  id: number;
  phone: string;
  password: string;
  shopId: number;
}

export interface Shop {
  id: number;
  name: string;
  logo: string;
  address: string;
  /** "0" not applied, "1" under review, "2" approved, "3" rejected. */
  enterStatus: string;
  isEnter: number;
  [key: string]: unknown;
}

/** In-memory data of the stand-in; reset() brings back the seed. */
export class StubState {
  accounts: Account[] = [];
  shops: Shop[] = [];
  sessions = new Map<string, number>();
  smsCodes = new Map<string, string>();
  /** Free room for the data of each domain, filled by the seeders. */
  data: Record<string, unknown> = {};
  private nextToken = 1;

  constructor(readonly settings: StubSettings) {
    this.reset();
  }

  reset(): void {
    this.accounts = [];
    this.shops = [];
    this.sessions.clear();
    this.smsCodes.clear();
    this.data = {};
    this.nextToken = 1;
    for (const seed of seeders) seed(this);
  }

  newToken(accountId: number): string {
    const token = `tk${String(this.nextToken++).padStart(6, '0')}${accountId}`;
    this.sessions.set(token, accountId);
    return token;
  }

  accountOf(token: string): Account | undefined {
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.accounts.find((a) => a.id === id);
  }

  shopOf(token: string): Shop | undefined {
    const account = this.accountOf(token);
    return account && this.shops.find((s) => s.id === account.shopId);
  }
}

type Seeder = (state: StubState) => void;
const seeders: Seeder[] = [];

/** Each domain registers how it fills a fresh state. */
export function addSeeder(seed: Seeder): void {
  seeders.push(seed);
}
