/** A waveform on a 2D canvas: the live strip while recording and a message's stored levels. */
import { useEffect, useRef } from 'react';
import { waveformLayout } from '../../model/voice/waveform';

export interface WaveformCanvasProps {
  readonly levels: readonly number[];
  /** 0..1: bars whose centre lies at or before it take the played colour. */
  readonly progress: number;
  readonly playedColor: string;
  readonly restColor: string;
  readonly direction: 'ltr' | 'rtl';
  readonly width: number;
  readonly height: number;
  readonly className?: string;
}

/** A CSS colour (a theme variable among them) as the canvas takes it. */
function resolveColor(el: HTMLElement, color: string): string {
  el.style.color = color;
  return getComputedStyle(el).color;
}

export function WaveformCanvas({ levels, progress, playedColor, restColor, direction, width, height, className }: WaveformCanvasProps) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  // Drawn again only when what it shows changes: progress, the levels' identity, a colour or the direction.
  useEffect(() => {
    const canvas = ref.current;
    const g = canvas?.getContext('2d');
    if (!canvas || !g) return;
    const ratio = globalThis.devicePixelRatio || 1;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    g.setTransform(ratio, 0, 0, ratio, 0, 0);
    g.clearRect(0, 0, width, height);
    const { stroke, bars } = waveformLayout(levels, width, height, progress, direction === 'rtl');
    const played = resolveColor(canvas, playedColor);
    const rest = resolveColor(canvas, restColor);
    g.lineWidth = stroke;
    g.lineCap = 'round';
    for (const bar of bars) {
      g.strokeStyle = bar.played ? played : rest;
      g.beginPath();
      g.moveTo(bar.x, bar.y1);
      g.lineTo(bar.x, bar.y2);
      g.stroke();
    }
  }, [levels, progress, playedColor, restColor, direction, width, height]);
  return <canvas ref={ref} className={className} style={{ width, height, display: 'block' }} aria-hidden="true" />;
}
