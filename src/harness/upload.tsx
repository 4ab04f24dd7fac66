// Uploads a file through the app's upload function so that a browser test can read what the
// stand-in received. The session token comes from the stand-in's control API.
import type { ReactNode } from 'react';
import { ImageBean, LoginDataBean, UserManager, httpUploadOss } from '../common';

declare global {
  interface Window {
    __upload: {
      signIn(token: string): void;
      upload(name: string, text: string): Promise<ReturnType<ImageBean['toJson']>>;
    };
  }
}

export default function UploadHarness(): ReactNode {
  window.__upload = {
    signIn: (token) => {
      const login = new LoginDataBean();
      login.token = token;
      UserManager.instance.loginData = login;
    },
    upload: async (name, text) => (await httpUploadOss(new File([text], name))).toJson(),
  };
  return <div>upload harness</div>;
}
