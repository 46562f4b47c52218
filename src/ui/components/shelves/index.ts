export * from './carousel_shelf';
export * from './entrance';
export * from './pull_indicator';
export * from './section_shelf';
export * from './story_button';
export * from './story_shelf';
