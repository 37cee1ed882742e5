// The "nothing to show" placeholder of the detail tables and sheets: the empty-box image above 暂无数据.
import nodataIcon from '../../assets/images/nodata_icon.png';
import './no-data-placeholder.css';

export function NoDataPlaceholder() {
  return (
    <div className="no-data-placeholder">
      <img src={nodataIcon} alt="" draggable={false} />
      <span>暂无数据</span>
    </div>
  );
}
