export * from './material_sheet';
export * from './sheet_host';
export * from './sheet_navigator';
export * from './sheet_route';
export * from './success_sheet';
