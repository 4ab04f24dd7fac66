// Every endpoint module registers its routes and seed on import.
import './shop.ts';
import './enter.ts';
import './tools.ts';
import './account.ts';
import './goods.ts';
import './goods_details.ts';
import './order.ts';
import './video.ts';
import './pay.ts';
