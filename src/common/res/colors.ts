// The app's shared colours, as CSS colour texts so views can use them in styles directly.

/** The app's main red: selected items, main buttons, links, prices; also the kit's main colour. */
export const resMainColor = '#E52812';

/** Page background. */
export const resBackgroundColor = '#F5F5F6';
