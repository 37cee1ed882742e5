// What the two detail sheets share around their rows: the titled sheet of 1100 (w)
// bound to its controller, and the 760 (w) list area under the header row.
import type { ReactNode } from 'react';
import { PageControllerMixin } from '../../../../tavix-plugin/react/page-controller-mixin';
import type { Controller, ControllerType } from '../../../../tavix-plugin/state/controller';
import { w } from '../../../../tavix-plugin/core/screen-scale';
import { BaseTitleBottomSheet } from '../../../../widgets/common-bottom-sheet/base-title-bottom-sheet';
import './details-table.css';

/** Title bar and content together. */
const DETAILS_SHEET_HEIGHT = w(1100);

export function DetailsListArea({ children }: { children: ReactNode }) {
  return <div className="details-list-area">{children}</div>;
}

export interface DetailsSheetProps<L extends Controller> {
  title: string;
  logic: ControllerType<L>;
  /** Makes the sheet's controller from the opener's arguments. */
  create: () => L;
  /** The content under the title; rebuilt on every update of the controller. */
  children: (logic: L) => ReactNode;
}

export function DetailsSheet<L extends Controller>({ title, logic, create, children }: DetailsSheetProps<L>) {
  return (
    <BaseTitleBottomSheet title={title} height={DETAILS_SHEET_HEIGHT}>
      <PageControllerMixin logic={logic} create={create}>
        {children}
      </PageControllerMixin>
    </BaseTitleBottomSheet>
  );
}
