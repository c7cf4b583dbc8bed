/**
 * The toolbar's text edits on a markdown field: each takes the text and the
 * selection and answers the new text with a collapsed cursor. A selection
 * with a negative end (a field that never had a cursor) counts as invalid and
 * the edit appends at the end.
 */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEdit {
  readonly text: string;
  readonly cursor: number;
}

export type MarkdownAction = 'bold' | 'italic' | 'heading2' | 'bullets' | 'numbers' | 'task' | 'link' | 'inlineCode' | 'codeBlock' | 'quote';

const valid = (s: TextSelection | undefined): s is TextSelection => s !== undefined && s.start >= 0 && s.end >= 0;
const ordered = (s: TextSelection) => ({ start: Math.min(s.start, s.end), end: Math.max(s.start, s.end) });

export function linePrefix(text: string, selection: TextSelection | undefined, prefix: string): TextEdit {
  const at = valid(selection) ? Math.min(ordered(selection).start, text.length) : text.length;
  const lineStart = at === 0 ? 0 : text.lastIndexOf('\n', at - 1) + 1;
  return { text: text.slice(0, lineStart) + prefix + text.slice(lineStart), cursor: at + prefix.length };
}

export function wrap(text: string, selection: TextSelection | undefined, marker: string): TextEdit {
  if (!valid(selection)) {
    const next = text + marker + marker;
    return { text: next, cursor: next.length };
  }
  const { start, end } = ordered(selection);
  const selected = text.slice(start, end);
  return { text: text.slice(0, start) + marker + selected + marker + text.slice(end), cursor: start + marker.length + selected.length };
}

export function link(text: string, selection: TextSelection | undefined): TextEdit {
  if (!valid(selection)) {
    const next = `${text}[](url)`;
    return { text: next, cursor: next.length };
  }
  const { start, end } = ordered(selection);
  const selected = text.slice(start, end);
  const head = `${text.slice(0, start)}[${selected}](`;
  return { text: `${head}url)${text.slice(end)}`, cursor: head.length };
}

/** Inserted markdown stands on a line of its own, after the selection's end. */
export function insertBlock(text: string, selection: TextSelection | undefined, inserted: string): TextEdit {
  const at = valid(selection) ? Math.min(selection.end, text.length) : text.length;
  const before = text.slice(0, at);
  const lead = before !== '' && !before.endsWith('\n') ? '\n' : '';
  const piece = `${lead}${inserted}\n`;
  return { text: before + piece + text.slice(at), cursor: at + piece.length };
}

const PREFIXES: Partial<Record<MarkdownAction, string>> = { heading2: '## ', bullets: '- ', numbers: '1. ', task: '- [ ] ', quote: '> ' };
const MARKERS: Partial<Record<MarkdownAction, string>> = { bold: '**', italic: '*', inlineCode: '`', codeBlock: '\n```\n' };

export function applyMarkdownAction(action: MarkdownAction, text: string, selection: TextSelection | undefined): TextEdit {
  const prefix = PREFIXES[action];
  if (prefix !== undefined) return linePrefix(text, selection, prefix);
  const marker = MARKERS[action];
  if (marker !== undefined) return wrap(text, selection, marker);
  return link(text, selection);
}
