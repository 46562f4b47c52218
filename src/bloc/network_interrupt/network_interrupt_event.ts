// The events are the request pipeline's reports; the container only reads them.
export * from '@/services/client/network_events';
