export * from './html_blocks';
export * from './html_content';
