import { addSeeder } from '../state.ts';

addSeeder((state) => {
  const s = state.settings;
  state.shops.push({
    id: 1,
    name: '星辰女装',
    logo: '/media/logo.png',
    address: '广州市越秀区站西路 1 号 3 楼 A301',
    enterStatus: '2',
    isEnter: 1,
  });
  state.accounts.push({ id: 1, phone: s.demoPhone, password: s.demoPassword, shopId: 1 });
});
