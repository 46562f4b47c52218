export * from './brand_badge';
export * from './brand_like_button';
export * from './brand_search_tile';
export * from './brand_summary_card';
export * from './brand_tile';
export * from './category_tile';
export * from './stats_tile';
export * from './use_display_language';
