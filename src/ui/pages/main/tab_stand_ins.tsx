/**
 * STAND-IN: the campaign and food tabs are later work; until then each tab shows
 * a marked placeholder that names the page it stands for.
 */
function StandInTab({ page }: { page: string }) {
  return (
    <div data-testid="stand-in" dir="ltr" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#ffffff', color: '#898A93' }}>
      STAND-IN · {page}
    </div>
  );
}

/** STAND-IN for the campaigns tab. */
export function MarketingPage() {
  return <StandInTab page="MarketingPage" />;
}

/** STAND-IN for the foods tab. */
export function FoodsListPage() {
  return <StandInTab page="FoodsListPage" />;
}
