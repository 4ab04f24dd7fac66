export * from './utils/http';
export * from './utils/sp';
export * from './utils/picker';
export * from './widget/tab/tab_widget';
export * from './widget/zoom/gesture_zoom_box';
export * from './widget/bubble/bubble';
