// The floor `npm run measure` sets the app beside: the least a React page can
// be — two inputs and a button — built by Vite for production and served by the
// same service. `?motion` adds a disc that glides by a transform written every
// frame, as the board's flights and throws are: `dvGlide(plan)` shows it for the
// plan's stretches (each `[start, length]` in ms from the call), the app's own
// motion in the same run, and resolves when the last one has ended.
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

declare global {
  interface Window {
    dvGlide?: (plan: readonly (readonly [number, number])[]) => Promise<void>;
  }
}

function Disc() {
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

function Glider() {
  const [gliding, setGliding] = useState(false);
  useEffect(() => {
    const timers: number[] = [];
    window.dvGlide = (plan) =>
      new Promise((resolve) => {
        for (const [start, length] of plan) {
          timers.push(window.setTimeout(() => setGliding(true), start), window.setTimeout(() => setGliding(false), start + length));
        }
        timers.push(window.setTimeout(resolve, Math.max(0, ...plan.map(([start, length]) => start + length)) + 50));
      });
    return () => timers.forEach((t) => window.clearTimeout(t));
  }, []);
  return gliding ? <Disc /> : null;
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
