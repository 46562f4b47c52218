export * from './navbar_item';
export * from './story_item';
