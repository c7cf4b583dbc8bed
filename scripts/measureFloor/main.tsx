// The floor `npm run measure` sets the app beside: the least a React page can
// be — two inputs and a button — built by Vite for production and served by the
// same service. `?motion` adds a box that glides by transform, for the frame figures.
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Glider() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let frame = 0;
    const step = (now: number) => {
      if (box.current) box.current.style.transform = `translateX(${Math.round(150 + 140 * Math.sin(now / 300))}px)`;
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);
  return <div ref={box} data-flight style={{ width: 40, height: 40, borderRadius: 20, background: '#a33', willChange: 'transform' }} />;
}

function SignIn() {
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [sent, setSent] = useState(0);
  return (
    <form onSubmit={(e) => { e.preventDefault(); setSent((n) => n + 1); }} style={{ display: 'grid', gap: 12, padding: 24 }}>
      <input autoComplete="username" aria-label="Username or Email" value={name} onChange={(e) => setName(e.target.value)} />
      <input type="password" autoComplete="current-password" aria-label="Password" value={password} onChange={(e) => setPassword(e.target.value)} />
      <button type="submit">LOGIN{sent ? ` (${sent})` : ''}</button>
      {new URLSearchParams(location.search).has('motion') ? <Glider /> : null}
    </form>
  );
}

createRoot(document.getElementById('root')!).render(<SignIn />);
