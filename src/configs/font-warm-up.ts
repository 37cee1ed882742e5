// The first text a page lays out would otherwise wait for the system's CJK font to be
// opened and searched, which takes a mid-range phone tens of milliseconds per weight.
// While the module waits for the host, a hidden line in both weights loads them.

/** Texts the module's pages always show, so the font's common glyphs are found ahead. */
const SAMPLE =
  '诊疗服务合同签署状态税务登记总收入产权平台奖励诊后病程展开收起明细患者金额次数合作医助累计完成包详情待办暂无数据加载错误点击重试，质量检验年月¥：｜0123456789.-';

export function warmUpFonts(root: HTMLElement): void {
  const line = document.createElement('div');
  line.setAttribute('aria-hidden', 'true');
  line.style.cssText = 'position:absolute;left:0;top:0;visibility:hidden;white-space:nowrap;contain:layout';
  for (const weight of ['400', '700']) {
    const part = document.createElement('span');
    part.style.fontWeight = weight;
    part.textContent = SAMPLE;
    line.append(part);
  }
  root.append(line);
  // Reading a size lays the line out now; the page stays as it was.
  void line.offsetWidth;
  line.remove();
}
