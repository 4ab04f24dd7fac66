import { createRoot } from 'react-dom/client';
import { MainController } from './mvc/home/controller';
import { StartController } from './mvc/start/controller';
import { registerCoreHooks } from './mvc/start/core_hooks';
import { MyApp } from './mvc/start/view';
import { EnterController } from './mvc/user/enter/controller';
import { EnterResultController } from './mvc/user/enter/result/controller';
import { registerHomeTargets } from './mvc/user/login/enter_home_targets';

function main(): void {
  registerCoreHooks();
  registerHomeTargets({
    main: MainController,
    enterForm: EnterController,
    enterResult: EnterResultController,
  });
  const start = new StartController();
  createRoot(document.getElementById('root')!).render(<MyApp home={start.page._createWidget()} />);
}

main();
