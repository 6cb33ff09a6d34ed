/**
 * "/toHtml": the class opens in the class view, handed its ticket in memory, so a link to this
 * route has nothing to show: it steps back at once rather than leave an empty page.
 */
import { useEffect } from 'react';
import { ScaffoldLoading } from '../../components/myLoading/ScaffoldLoading';
import { stepBack } from '../../router/navigation';

export default function HtmlDetailView() {
  useEffect(() => {
    const t = setTimeout(stepBack, 0);
    return () => clearTimeout(t);
  }, []);
  return <ScaffoldLoading />;
}
