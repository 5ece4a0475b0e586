import './sale_out_mark.css';

/** The sold-out mark over a goods picture: a dark see-through disc with "售罄" above "saleout". */
export function SaleOutMark() {
  return (
    <div className="sale-out" data-testid="sale-out">
      <div className="sale-out-disc">
        <span className="sale-out-title">售罄</span>
        <span className="sale-out-sub">saleout</span>
      </div>
    </div>
  );
}
