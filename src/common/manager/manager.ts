// What the start page initialises before it routes: the session, then the network.
import { UserManager } from './user_manager';

/** Nothing to set up yet; kept so the start sequence has one place for it. */
export class NetworkManager {
  private static _instance: NetworkManager | null = null;
  static get instance(): NetworkManager {
    return (NetworkManager._instance ??= new NetworkManager());
  }

  async init(): Promise<void> {}
}

export class Manager {
  private static _instance: Manager | null = null;
  static get instance(): Manager {
    return (Manager._instance ??= new Manager());
  }

  async init(): Promise<void> {
    await UserManager.instance.init();
    await NetworkManager.instance.init();
  }
}
