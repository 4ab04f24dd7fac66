export * from './res/colors';
export * from './res/dimens';
export * from './res/text_styles';
export * from './res/list_ext';
export * from './utils/sell_utils';
export * from './utils/string_utils';
export * from './utils/file_utils';
export * from './utils/refresh_utils';
