// axios's URL builder, absent: it serves only `getUri`, which nothing calls (the client's adapter and the debug
// panel write addresses with the network component's own query encoding).
export default function buildURL() {
  throw new Error('axios getUri is not part of this build');
}
