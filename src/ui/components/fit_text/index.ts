export * from './fit_text';
export * from './fit_text_group';
