/*
 * Starts the app: it registers the hooks and the sign-in targets, then makes the start controller
 * and renders its page into the root element. The targets are closures, so their controllers are
 * not made until a target is called. The observer that removes the splash is set up before the
 * render, because it has to see the first child arrive. The call that starts the prefetch comes
 * last, once the render has been requested.
 */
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
  const root = document.getElementById('root')!;
  // The HTML's splash goes in the frame that draws the start page's own over it.
  const splash = document.getElementById('boot-splash');
  if (splash)
    new MutationObserver((_records, observer) => {
      // The first change is enough; without this, later changes to the root's children would
      // schedule the removal again.
      observer.disconnect();
      requestAnimationFrame(() => splash.remove());
    }).observe(root, { childList: true });
  createRoot(root).render(<MyApp home={start.page._createWidget()} />);
  startScreenPrefetch();
}

main();
