// antd-mobile's legacy renderer, never called: the entry installs the React 19 renderer first.
export function render() {
  throw new Error('antd-mobile render used before the React 19 renderer was installed');
}
export function unmount() {
  return Promise.resolve();
}
