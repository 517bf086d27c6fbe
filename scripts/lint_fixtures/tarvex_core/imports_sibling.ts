// Allowed: a file of the package's own whose name begins like a package name.
export { TarvexNetwork } from './tarvex_network/tarvex_network';
