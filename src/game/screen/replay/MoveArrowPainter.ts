// Paints the move arrows on a canvas over the board, reading the board's boxes
// at paint time; a repaint with the same player, arrows, colour and dash mode
// is skipped.
import { cssColor } from '../../../ui';
import { boardBoxOf, type BoardBoxKeys } from '../../board';
import type { Player } from '../../../rules';
import type { ReplayArrow } from '../../session';
import { arrowScene, type ArrowBoxes, type ArrowScene } from './moveArrowGeometry';

export interface MoveArrowPaint {
  readonly keys: BoardBoxKeys;
  readonly player: Player;
  readonly arrows: readonly ReplayArrow[];
  /** #AARRGGBB. */
  readonly colour: number;
  readonly dashed: boolean;
}

// One outline for every arrow on every board: its width is set before each use.
const shadow = Object.freeze({ colour: 'rgba(0,0,0,0.6)', cap: 'round', join: 'round' } as const);

export class MoveArrowPainter {
  #last: MoveArrowPaint | null = null;
  #lastSize = '';

  /** Whether the arrows must be painted again for these settings on a canvas of this size. */
  shouldRepaint(next: MoveArrowPaint, width: number, height: number): boolean {
    const prev = this.#last;
    const size = `${width}x${height}`;
    return !prev || size !== this.#lastSize || prev.player !== next.player || prev.arrows !== next.arrows || prev.colour !== next.colour || prev.dashed !== next.dashed || prev.keys !== next.keys;
  }

  /** Paints on `canvas` (keyed as the painter's own box) inside the board `root`; draws nothing while the canvas has no size. */
  paint(canvas: HTMLCanvasElement, root: ParentNode, next: MoveArrowPaint): void {
    const width = canvas.offsetWidth;
    const height = canvas.offsetHeight;
    if (!this.shouldRepaint(next, width, height)) return;
    this.#last = next;
    this.#lastSize = `${width}x${height}`;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.max(1, Math.round(width * ratio));
    canvas.height = Math.max(1, Math.round(height * ratio));
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    if (width <= 0 || height <= 0) return;
    const boxes: ArrowBoxes = {
      point: (i) => boardBoxOf(root, canvas, next.keys.points.get(i)),
      tray: (p) => boardBoxOf(root, canvas, p === 'player1' ? next.keys.player1Tray : next.keys.player2Tray),
    };
    drawScene(ctx, arrowScene(next.arrows, boxes, { width, height }, next.player), cssColor(next.colour), next.dashed);
  }
}

function drawScene(ctx: CanvasRenderingContext2D, scene: ArrowScene, colour: string, dashed: boolean): void {
  const w = scene.strokeWidth;
  for (const a of scene.arrows) {
    const path = new Path2D();
    path.moveTo(a.start.x, a.start.y);
    for (const c of a.curves) path.quadraticCurveTo(c.control.x, c.control.y, c.to.x, c.to.y);
    ctx.lineCap = shadow.cap;
    ctx.lineJoin = shadow.join;
    // The canvas restarts the dash pattern at the start of each contour.
    ctx.setLineDash(dashed ? [...scene.dash] : []);
    ctx.strokeStyle = shadow.colour;
    ctx.lineWidth = w + 2;
    ctx.stroke(path);
    ctx.strokeStyle = colour;
    ctx.lineWidth = w;
    ctx.stroke(path);
    ctx.setLineDash([]);
    ctx.fillStyle = colour;
    for (const d of a.dots) {
      ctx.beginPath();
      ctx.arc(d.x, d.y, scene.dotRadius, 0, Math.PI * 2);
      ctx.fill();
    }
    if (a.head) {
      const [tip, left, right] = a.head;
      const head = new Path2D();
      head.moveTo(tip.x, tip.y);
      head.lineTo(left.x, left.y);
      head.lineTo(right.x, right.y);
      head.closePath();
      ctx.strokeStyle = shadow.colour;
      ctx.lineWidth = 2;
      ctx.stroke(head);
      ctx.fillStyle = colour;
      ctx.fill(head);
    }
    if (a.label) {
      ctx.save();
      ctx.direction = 'ltr';
      ctx.font = `700 ${scene.labelSize}px ${getComputedStyle(ctx.canvas).fontFamily || 'sans-serif'}`;
      ctx.textAlign = 'left';
      ctx.textBaseline = 'middle';
      ctx.shadowColor = 'rgba(0,0,0,0.8)';
      ctx.shadowBlur = 3;
      ctx.shadowOffsetX = 0;
      ctx.shadowOffsetY = 0;
      ctx.fillStyle = colour;
      ctx.fillText(a.label.text, a.label.left, a.label.centreY);
      ctx.restore();
    }
  }
}
