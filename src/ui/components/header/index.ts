export * from './alert_banner';
export * from './banner_text';
export * from './content_header_bar';
export * from './header_bar';
export * from './header_rules';
export * from './info_banner';
export * from './notification_badge';
export * from './pending_dialog';
