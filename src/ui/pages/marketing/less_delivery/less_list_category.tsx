/**
 * STAND-IN: the reduced-delivery-fee campaigns of one state (0 all, 1 running, 2 stopped,
 * 3 lapsed). The work that builds that list replaces this file; until then it names itself.
 */
export function LessListCategory({ state }: { state: number }) {
  return (
    <div data-testid="stand-in" data-state={state} dir="ltr" style={{ padding: 20, textAlign: 'center', color: '#898A93' }}>
      {`STAND-IN · LessListCategory(${state})`}
    </div>
  );
}
