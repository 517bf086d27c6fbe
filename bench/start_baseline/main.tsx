// The start benches' baseline: the least a React 19 page with antd-mobile does before its first text.
import { createRoot } from 'react-dom/client';
import { Button, ConfigProvider } from 'antd-mobile';

createRoot(document.getElementById('root')!).render(
  <ConfigProvider>
    <p>温馨提示</p>
    <Button color="primary">同意并继续</Button>
  </ConfigProvider>,
);
