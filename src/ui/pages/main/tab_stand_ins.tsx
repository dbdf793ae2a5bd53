/**
 * STAND-IN: the food tab is later work; until then it shows
 * a marked placeholder that names the page it stands for.
 */
function StandInTab({ page }: { page: string }) {
  return (
    <div data-testid="stand-in" dir="ltr" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#ffffff', color: '#898A93' }}>
      STAND-IN · {page}
    </div>
  );
}

/** STAND-IN for the foods tab. */
export function FoodsListPage() {
  return <StandInTab page="FoodsListPage" />;
}
