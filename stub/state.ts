import type { StubSettings } from './settings.ts';

export interface Account {
  id: number;
  phone: string;
  /** Empty for an account made by an SMS login, which has no password until it is reset. */
  password: string;
  shopId: number;
  /** The change code of a phone change under way (first step done). */
  changeCode?: string;
}

export interface ShopContact {
  phone: string[];
  qq: string[];
  wx: string[];
  ww: string[];
}

export interface Shop {
  id: number;
  /** Onboarding status: "0" not applied, "1" under review, "2" approved, "3" rejected. */
  enterStatus: string;
  /** The reviewer's reason of a rejection. */
  remark: string;
  isEnter: number;
  showVideoBlock: number;
  /** Shop-detail values by the platform's keys (shop_id, is_enter and contact apart). */
  detail: Record<string, unknown>;
  contact: ShopContact;
  /** The onboarding application as the platform keeps it, by its keys; none before the first one. */
  application?: Record<string, unknown>;
  /** Listing refreshes left (api/goods.ts); its default when unset. */
  refreshQuota?: number;
}

export interface SentCode {
  phone: string;
  type: string;
  code: string;
  used: boolean;
}

/** In-memory data of the stand-in; reset() brings back the seed. */
export class StubState {
  accounts: Account[] = [];
  shops: Shop[] = [];
  sessions = new Map<string, number>();
  /** SMS codes "sent", oldest first. */
  smsSent: SentCode[] = [];
  /** Free room for the data of each domain, filled by the seeders. */
  data: Record<string, unknown> = {};
  private serials = new Map<string, number>();
  // Survives reset, so a token stored by a browser before a reset never becomes valid again.
  private nextToken = 1;

  constructor(readonly settings: StubSettings) {
    this.reset();
  }

  reset(): void {
    this.accounts = [];
    this.shops = [];
    this.sessions.clear();
    this.smsSent = [];
    this.data = {};
    this.serials.clear();
    for (const seed of seeders) seed(this);
  }

  /** 1, 2, 3, ... per name, from the last reset on. */
  serial(name: string): number {
    const n = (this.serials.get(name) ?? 0) + 1;
    this.serials.set(name, n);
    return n;
  }

  newToken(accountId: number): string {
    const token = `tk${String(this.nextToken++).padStart(6, '0')}${accountId}`;
    this.sessions.set(token, accountId);
    return token;
  }

  /** Ends every session of an account; returns how many there were. */
  revoke(accountId: number): number {
    let n = 0;
    for (const [token, id] of [...this.sessions])
      if (id === accountId) {
        this.sessions.delete(token);
        n++;
      }
    return n;
  }

  accountOf(token: string): Account | undefined {
    if (!token) return undefined;
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.accounts.find((a) => a.id === id);
  }

  accountByPhone(phone: string): Account | undefined {
    return this.accounts.find((a) => a.phone === phone);
  }

  shopById(id: number): Shop | undefined {
    return this.shops.find((s) => s.id === id);
  }

  shopOf(token: string): Shop | undefined {
    const account = this.accountOf(token);
    return account && this.shopById(account.shopId);
  }
}

type Seeder = (state: StubState) => void;
const seeders: Seeder[] = [];

/** Each domain registers how it fills a fresh state. */
export function addSeeder(seed: Seeder): void {
  seeders.push(seed);
}
