// The hosted service's SDK ships declarations that point at files it does not ship; the client
// reads it through its own `HostedSdk` shape.
declare module 'goeasy' {
  const sdk: unknown;
  export default sdk;
}
