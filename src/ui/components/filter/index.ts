export * from './filter_bar';
export * from './filter_dropdown';
export * from './filter_sheet';
export * from './sort_options';
