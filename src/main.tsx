import { createRoot } from 'react-dom/client';
import { createScreen, startScreenPrefetch } from './common';
import { mainScreen } from './mvc/home/screen';
import { StartController } from './mvc/start/controller';
import { registerCoreHooks } from './mvc/start/core_hooks';
import { MyApp } from './mvc/start/view';
import { enterResultScreen } from './mvc/user/enter/result/screen';
import { enterScreen } from './mvc/user/enter/screen';
import { registerHomeTargets } from './mvc/user/login/enter_home_targets';

function main(): void {
  registerCoreHooks();
  // Where sign-in leads, outside the start-up chunk.
  registerHomeTargets({
    main: () => createScreen(mainScreen, (m) => new m.MainController()),
    enterForm: () => createScreen(enterScreen, (m) => new m.EnterController()),
    enterResult: () => createScreen(enterResultScreen, (m) => new m.EnterResultController()),
    screens: [mainScreen, enterScreen, enterResultScreen],
  });
  const start = new StartController();
  createRoot(document.getElementById('root')!).render(<MyApp home={start.page._createWidget()} />);
  // The page's own splash stands over the one of the HTML once it has been drawn.
  requestAnimationFrame(() => requestAnimationFrame(() => document.getElementById('boot-splash')?.remove()));
  startScreenPrefetch();
}

main();
