export * from './interest_add_button';
export * from './interest_categories';
export * from './interest_chips';
export * from './interest_selection_card';
export * from './interest_selection_chip';
export * from './interest_selection_sheet';
