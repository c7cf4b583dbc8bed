import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RootView } from './app';

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');
createRoot(container).render(
  <StrictMode>
    <RootView />
  </StrictMode>,
);
