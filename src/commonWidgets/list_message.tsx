import './list_message.css';

export interface ListMessageProps {
  text: string;
  /** The box's height in CSS pixels (400 by default). */
  height?: number;
}

/** A list's single row when it holds nothing: one centred line ("未找到数据", a failure text) in a box. */
export function ListMessage({ text, height = 400 }: ListMessageProps) {
  return (
    <div className="list-message" style={{ height }} data-testid="list-message">
      {text}
    </div>
  );
}
