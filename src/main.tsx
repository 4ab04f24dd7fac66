import { createRoot } from 'react-dom/client';
import { MainController } from './mvc/home/controller';
import { placeholderTarget } from './mvc/placeholder';
import { StartController } from './mvc/start/controller';
import { registerCoreHooks } from './mvc/start/core_hooks';
import { MyApp } from './mvc/start/view';
import { registerHomeTargets } from './mvc/user/login/enter_home_targets';

function main(): void {
  registerCoreHooks();
  // Until the onboarding screens are built.
  registerHomeTargets({
    main: MainController,
    enterForm: placeholderTarget('入驻申请'),
    enterResult: placeholderTarget('审核结果'),
  });
  const start = new StartController();
  createRoot(document.getElementById('root')!).render(<MyApp home={start.page._createWidget()} />);
}

main();
