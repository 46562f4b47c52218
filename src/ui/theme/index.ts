export * from './app_theme';
export * from './colors';
export * from './fonts';
export * from './icons';
export * from './text_styles';
export * from './theme_context';
