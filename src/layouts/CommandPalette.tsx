/*
 * Draws a searchable command list over the whole page and runs the chosen command. The typed text
 * filters the commands, the matches are grouped for display, and the flattened groups give a row
 * the position that keyboard, mouse and highlight share. Keys are read at the window, not in the
 * search box, so the arrows work wherever the focus is in the page. The panel is mounted only
 * while open, so its text and highlight start afresh at the next opening.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { Input, type InputRef } from 'antd';
import { SearchOutlined } from '@ant-design/icons';
import { useNavigate } from 'react-router-dom';
import { buildCommandItems, type CommandItem } from './commands';
import { filterCommands, groupCommands } from './commandFilter';
import { tokens } from '../theme/tokens';
import './layout.css';

export interface CommandPaletteProps {
  open: boolean;
  onClose: () => void;
}

/** The search box gets the focus once the panel is drawn. */
const FOCUS_DELAY_MS = 30;
/**
 * Keys the palette takes for itself. Other keys pass untouched, which lets typing reach the search
 * box.
 */
const HANDLED_KEYS = new Set(['Escape', 'ArrowDown', 'ArrowUp', 'Enter']);

const backdropStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 2000,
  background: 'rgba(15, 23, 42, 0.45)',
  backdropFilter: 'blur(3px)',
  WebkitBackdropFilter: 'blur(3px)',
};

/**
 * The height limit, the column layout and the hidden overflow belong together: the list between
 * the search row and the key hints takes what is left and scrolls by itself.
 */
const panelStyle: CSSProperties = {
  position: 'absolute',
  top: 80,
  left: '50%',
  transform: 'translateX(-50%)',
  width: 580,
  maxWidth: 'calc(100vw - 32px)',
  maxHeight: 480,
  display: 'flex',
  flexDirection: 'column',
  background: '#fff',
  borderRadius: 12,
  boxShadow: '0 24px 48px -12px rgba(15, 23, 42, 0.35)',
  overflow: 'hidden',
};

const hintKeyStyle: CSSProperties = {
  display: 'inline-block',
  minWidth: 20,
  padding: '0 5px',
  marginRight: 2,
  border: '1px solid #e2e8f0',
  borderRadius: 4,
  background: '#f8fafc',
  color: '#475569',
  fontSize: 11,
  lineHeight: '18px',
  textAlign: 'center',
};

function PalettePanel({ onClose }: { onClose: () => void }) {
  const navigate = useNavigate();
  // Kept between renders: a new list each time would also make new groups and a new order, and so
  // register the key listener again at every render.
  const items = useMemo(() => buildCommandItems((path) => void navigate(path)), [navigate]);
  const [query, setQuery] = useState('');
  // A position in `ordered`, not in `items`. It stays 0 when nothing matches, so readers must
  // expect `ordered[active]` to be undefined.
  const [active, setActive] = useState(0);
  const inputRef = useRef<InputRef>(null);
  const listRef = useRef<HTMLDivElement>(null);

  const groups = useMemo(() => groupCommands(filterCommands(items, query)), [items, query]);
  // The active index counts the commands in the order they are drawn.
  const ordered = useMemo(() => groups.flatMap((g) => g.items), [groups]);

  useEffect(() => {
    // A palette closed within the delay clears its timer, so no focus call comes after it is gone.
    const timer = window.setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    return () => window.clearTimeout(timer);
  }, []);

  useEffect(() => {
    // Asks to close before the command acts, in the same order as a click on a row.
    const run = (command: CommandItem) => {
      onClose();
      command.action();
    };
    // Examined for the whole window before any control sees the key, so a dialog
    // below the palette neither closes on Escape nor takes Enter.
    const onKeyDown = (event: KeyboardEvent) => {
      // While an input method is composing, Enter and the arrows belong to its candidate list.
      // Taking them here would run a command in the middle of a Chinese word.
      if (!HANDLED_KEYS.has(event.key) || event.isComposing) return;
      // Stops the arrows from also moving the caret in the search box.
      event.preventDefault();
      event.stopPropagation();
      // Both ends are clamped. With 3 commands, ArrowDown at 2 gives min(2, 3) = 2; with none,
      // min(-1, 1) = -1 is raised to 0. Enter without a match does nothing.
      if (event.key === 'Escape') onClose();
      else if (event.key === 'ArrowDown') setActive((i) => Math.max(0, Math.min(ordered.length - 1, i + 1)));
      else if (event.key === 'ArrowUp') setActive((i) => Math.max(0, i - 1));
      else if (ordered[active]) run(ordered[active]);
    };
    // `true` asks for the capture phase, and the removal must pass it too or the old listener
    // would stay. The handler closes over `ordered` and `active`, so it is replaced whenever one
    // of them changes.
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [ordered, active, onClose]);

  useEffect(() => {
    // Finds the highlighted row by the attribute set at drawing. `nearest` leaves the list where
    // it is when the row is already in full view.
    const node = listRef.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    // Not every engine scrolls an element into view (jsdom, the tests' one, does not).
    if (node && 'scrollIntoView' in node) node.scrollIntoView({ block: 'nearest' });
  }, [active]);

  // Starts again at every render and runs on across the groups, in the same order as `ordered`.
  // After a first group of 2 rows, the second group begins at position 2.
  let index = -1;
  return createPortal(
    <div
      data-testid="command-palette-backdrop"
      style={backdropStyle}
      onMouseDown={(e) => {
        // A press inside the panel bubbles up here with another target and is ignored. Because the
        // press counts and not the click, selecting text from the search box out onto the backdrop
        // does not close the palette.
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <div role="dialog" aria-label="命令面板" style={panelStyle}>
        <div style={{ display: 'flex', alignItems: 'center', padding: '10px 16px', borderBottom: '1px solid #f1f5f9' }}>
          <SearchOutlined style={{ fontSize: 18, color: '#94a3b8' }} />
          <Input
            ref={inputRef}
            size="large"
            variant="borderless"
            className="zm-palette-input"
            placeholder="输入命令或搜索…"
            value={query}
            onChange={(e) => {
              setQuery(e.target.value);
              // The new text may leave fewer rows: a highlight at 7 would point at nothing in a
              // list of 2.
              setActive(0);
            }}
            style={{ fontSize: 16 }}
          />
        </div>
        <div
          ref={listRef}
          role="listbox"
          aria-label="命令"
          // The list scrolls: the keyboard reaches it too.
          tabIndex={0}
          style={{ flex: 1, overflowY: 'auto', padding: 8, minHeight: 0 }}
        >
          {ordered.length === 0 ? (
            <div style={{ padding: '32px 0', textAlign: 'center', color: '#64748b', fontSize: 14 }}>没有匹配的命令</div>
          ) : (
            groups.map((group) => (
              <div key={group.title} role="group" aria-label={group.title}>
                <div style={{ padding: '8px 10px 4px', fontSize: 12, color: '#64748b' }}>{group.title}</div>
                {group.items.map((item) => {
                  index += 1;
                  // A copy for the handlers, which run after the whole list is drawn. By then
                  // `index` holds the last position, and every row would highlight the last one.
                  const position = index;
                  const isActive = position === active;
                  return (
                    <div
                      key={item.id}
                      role="option"
                      aria-selected={isActive}
                      onMouseEnter={() => setActive(position)}
                      onClick={() => {
                        onClose();
                        item.action();
                      }}
                      style={{
                        display: 'flex',
                        alignItems: 'center',
                        gap: 10,
                        padding: '9px 10px',
                        borderRadius: 8,
                        cursor: 'pointer',
                        fontSize: 14,
                        background: isActive ? '#ecfdf5' : 'transparent',
                        color: isActive ? tokens.color.primary : tokens.color.text,
                        fontWeight: isActive ? 500 : 400,
                      }}
                    >
                      <span
                        style={{ display: 'inline-flex', fontSize: 16, color: isActive ? tokens.color.primary : '#64748b' }}
                      >
                        {item.icon}
                      </span>
                      <span>{item.label}</span>
                    </div>
                  );
                })}
              </div>
            ))
          )}
        </div>
        <div
          style={{
            display: 'flex',
            gap: 20,
            padding: '10px 16px',
            borderTop: '1px solid #f1f5f9',
            background: '#f8fafc',
            fontSize: 12,
            color: '#64748b',
          }}
        >
          <span>
            <span style={hintKeyStyle}>↑↓</span> 选择
          </span>
          <span>
            <span style={hintKeyStyle}>⏎</span> 执行
          </span>
          <span>
            <span style={hintKeyStyle}>Esc</span> 关闭
          </span>
        </div>
      </div>
    </div>,
    document.body,
  );
}

/** A search box over the page commands; Ctrl+K / ⌘K or the header's button opens it. */
export function CommandPalette({ open, onClose }: CommandPaletteProps) {
  // Unmounting also removes the window key listener, so Escape, Enter and the arrows reach the
  // page again.
  return open ? <PalettePanel onClose={onClose} /> : null;
}
