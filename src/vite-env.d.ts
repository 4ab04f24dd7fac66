/// <reference types="vite/client" />
declare const __APP_VERSION__: string;
/** Whether the browser's payment fake is built in (VITE_PAYMENT_FAKE=1, or a HARNESS=1 build). */
declare const __PAYMENT_FAKE__: boolean;
