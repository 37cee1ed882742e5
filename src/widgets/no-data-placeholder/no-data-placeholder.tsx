// The "nothing to show" placeholder of the detail tables and sheets: the empty-box image above 暂无数据.
import nodataIcon from '../../assets/images/nodata_icon.png';
import './no-data-placeholder.css';

export function NoDataPlaceholder() {
  return (
    // A status: read out when it takes the place of the list.
    <div className="no-data-placeholder" role="status">
      <img src={nodataIcon} alt="" draggable={false} />
      <span>暂无数据</span>
    </div>
  );
}
