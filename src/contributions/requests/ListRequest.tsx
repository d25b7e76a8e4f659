import { DicListShimmer } from '../../ui/DicListShimmer';

// Stand-in until the request review lands.
export function ListRequest() {
  return <DicListShimmer />;
}
