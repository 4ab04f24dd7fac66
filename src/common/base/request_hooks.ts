// What the request layer needs of pages and dialogs, registered by the app at start so the core
// imports no screen and no page framework detail.

/** The session-expired confirmation as the request layer asks for it. */
export interface ExpiredDialog {
  readonly title: string;
  readonly message: string;
  readonly rightText: string;
  /** Runs when the seller taps the right button; the dialog closes at the same time. */
  readonly onRightClick: () => void;
}

export interface RequestHooksShape {
  /** The build context of the current controller's page, or null when none is mounted. */
  currentContext: () => unknown;
  /** Opens the confirmation on `context`; resolves once it has gone, however it was closed. */
  openExpiredDialog: (context: unknown, dialog: ExpiredDialog) => Promise<void>;
  /** Pushes a new login page from `context`. */
  openLogin: (context: unknown) => void;
  /** Closes the app-wide loading spinner if it is up. */
  dismissSpinner: () => void;
}

export const RequestHooks: RequestHooksShape = {
  currentContext: () => null,
  openExpiredDialog: () => Promise.reject(new Error('no session-expired dialog registered')),
  openLogin: () => console.error('no login page registered'),
  dismissSpinner: () => undefined,
};
