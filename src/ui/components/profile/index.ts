export * from './avatar_jumbotron';
export * from './avatar_preview';
export * from './avatar_selection_gallery';
export * from './default_profile_picture';
export * from './profile_button';
export * from './profile_picture';
export * from './profile_tile';
