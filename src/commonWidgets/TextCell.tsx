import { Input } from 'antd-mobile';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import './TextCell.css';

/**
 * The form around text cells. Fields report nothing while the user types; `save()` hands every
 * field's current text to its `onSaved`, the only way typed text reaches the page.
 */
export class TextCellFormKey {
  private _savers = new Set<() => void>();

  save(): void {
    for (const saver of this._savers) saver();
  }

  /** @internal used by the fields; returns the remover. */
  register(saver: () => void): () => void {
    this._savers.add(saver);
    return () => this._savers.delete(saver);
  }
}

const FormContext = createContext<TextCellFormKey | null>(null);

export function TextCellForm({ formKey, children }: { formKey: TextCellFormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

export interface TextCellProps {
  label: string;
  child: ReactNode;
}

/** One labelled form row: the label in a 90 wide column, the child in the rest. */
export function TextCell({ label, child }: TextCellProps) {
  return (
    <div className="text-cell">
      <div className="text-cell-row">
        <div className="text-cell-label">{label}</div>
        <div className="text-cell-child">{child}</div>
      </div>
    </div>
  );
}

export type KeyboardType = 'text' | 'number';

export interface TextCellInputProps {
  enabled: boolean;
  hint: string;
  onSaved: (text: string) => void;
  keyboardType?: KeyboardType;
  value?: string | null;
}

/** A borderless one-line field whose text reaches the page only when the form is saved. */
export function TextCellInput({ enabled, hint, onSaved, keyboardType = 'text', value }: TextCellInputProps) {
  const form = useContext(FormContext);
  const [text, setText] = useState(value ?? '');
  const latest = useRef({ text, onSaved });
  latest.current = { text, onSaved };

  // A new value from the page replaces the field's text; a rebuild with the same value keeps
  // what the user typed since, so an unrelated rebuild of the form loses nothing.
  const [shownValue, setShownValue] = useState(value);
  if (value !== shownValue) {
    setShownValue(value);
    setText(value ?? '');
  }

  useEffect(() => form?.register(() => latest.current.onSaved(latest.current.text)), [form]);

  return (
    <Input
      value={text}
      onChange={setText}
      placeholder={hint}
      disabled={!enabled}
      type="text"
      inputMode={keyboardType === 'number' ? 'numeric' : 'text'}
      enterKeyHint="done"
      autoComplete="off"
      className="text-cell-input"
    />
  );
}
