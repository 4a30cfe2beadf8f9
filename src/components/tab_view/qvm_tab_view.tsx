import { ProtypedSizedWidget } from "../list_items/prototyped_sized_widget";
import { QvmTab } from "./qvm_tab";
import { QvmTabViewKeys } from "./qvm_tab_view_keys";
import "./tab_view.css";

export interface QvmTabViewProps {
  readonly tabs: readonly string[];
  readonly selectedIndex: number;
  readonly onTabSelected: (index: number) => void;
}

const gestureKey = (label: string) => `gesture_${label}`;

/** A horizontally scrolling row of text chips, one of them selected; as high as a selected chip. */
export function QvmTabView(props: QvmTabViewProps) {
  const last = props.tabs.length - 1;
  return (
    <div role="tablist" aria-orientation="horizontal" data-testid="qvmTabView">
      <ProtypedSizedWidget
        prototype={
          <QvmTab
            isSelected
            label="PROTOTYPE"
            onTap={props.onTabSelected}
            index={0}
            keyBuilder={QvmTabViewKeys.mediaTypeTab}
          />
        }
      >
        <div className="qvm-tab-view-list">
          {props.tabs.map((label, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the same label may come twice; the place tells them apart
              key={i}
              data-testid={`tab_${label}_${i}`}
              className="qvm-tab-view-item"
              style={{ paddingLeft: i === 0 ? 20 : 0, paddingRight: i === last && i !== 0 ? 20 : 0 }}
            >
              <QvmTab
                isSelected={i === props.selectedIndex}
                label={label}
                onTap={props.onTabSelected}
                index={i}
                keyBuilder={gestureKey}
              />
            </div>
          ))}
        </div>
      </ProtypedSizedWidget>
    </div>
  );
}
