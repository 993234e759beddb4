export interface Total {
  readonly label: string;
  readonly value: string;
  /** Size of the value's text. */
  readonly size?: number;
}

const poppins = 'Poppins, sans-serif';

/** Three equally spaced blocks, each a label above its value. */
export function TotalsRow({ totals }: { readonly totals: readonly Total[] }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', fontFamily: poppins }}>
      {totals.map((total) => (
        <div key={total.label} data-total={total.label} style={{ textAlign: 'center' }}>
          <div style={{ fontSize: 16 }}>{total.label}</div>
          <div data-total-value="" style={{ fontSize: total.size ?? 16 }}>
            {total.value}
          </div>
        </div>
      ))}
    </div>
  );
}
