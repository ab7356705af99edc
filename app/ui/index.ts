// The UI side of the server client: what the user is shown of an outcome, and where they are led.
export * from './status';
export * from './paging';
export * from './upload';
export * from './roleguard';
