// A small region tree (province → city → district → street) with national administrative codes.
// Street codes are the district's code followed by a running number, the way the national scheme numbers them.

export interface RegionNode {
  /**
   * Six digits for a province, city or district in SOURCE, nine for a street. It stays text
   * because build() forms street codes by joining strings, not by arithmetic.
   */
  code: string;
  name: string;
  /**
   * Present on every node: node() fills in an empty list, so code walking the tree can recurse
   * without checking for undefined.
   */
  children: RegionNode[];
}

/**
 * Keyed by district code. All the streets share one text separated by spaces, so a street name
 * cannot itself contain a space.
 */
type Districts = Record<string, [name: string, streets: string]>;
type Cities = Record<string, [name: string, districts: Districts]>;

/**
 * The keys look like integers, so Object.entries lists them in ascending numeric order whatever
 * order they are written in. The tree therefore comes out sorted by code at these three levels,
 * while streets keep their written order.
 */
const SOURCE: Record<string, [name: string, cities: Cities]> = {
  '110000': [
    '北京市',
    {
      '110100': [
        '北京市',
        {
          '110101': ['东城区', '东华门街道 景山街道 交道口街道 安定门街道 北新桥街道 东四街道'],
          '110102': ['西城区', '西长安街街道 新街口街道 月坛街道 展览路街道 德胜街道 金融街街道'],
          '110105': ['朝阳区', '建外街道 朝外街道 呼家楼街道 三里屯街道 望京街道 酒仙桥街道'],
          '110106': ['丰台区', '右安门街道 太平桥街道 西罗园街道 方庄街道'],
          '110108': ['海淀区', '万寿路街道 羊坊店街道 甘家口街道 八里庄街道 中关村街道 学院路街道'],
        },
      ],
    },
  ],
  '310000': [
    '上海市',
    {
      '310100': [
        '上海市',
        {
          '310101': ['黄浦区', '南京东路街道 外滩街道 半淞园路街道 小东门街道 豫园街道 老西门街道'],
          '310104': ['徐汇区', '天平路街道 湖南路街道 斜土路街道 枫林路街道 徐家汇街道 田林街道'],
          '310105': ['长宁区', '华阳路街道 江苏路街道 新华路街道 周家桥街道 天山路街道'],
          '310106': ['静安区', '江宁路街道 石门二路街道 南京西路街道 静安寺街道 曹家渡街道'],
          '310115': ['浦东新区', '潍坊新村街道 陆家嘴街道 周家渡街道 塘桥街道 上钢新村街道 花木街道'],
        },
      ],
    },
  ],
  '320000': [
    '江苏省',
    {
      '320100': [
        '南京市',
        {
          '320102': ['玄武区', '梅园新村街道 新街口街道 玄武门街道 锁金村街道'],
          '320104': ['秦淮区', '秦虹街道 夫子庙街道 红花街道 双塘街道'],
          '320106': ['鼓楼区', '宁海路街道 华侨路街道 湖南路街道 中央门街道'],
        },
      ],
      '320500': [
        '苏州市',
        {
          '320506': ['吴中区', '长桥街道 郭巷街道 横泾街道 越溪街道'],
          '320508': ['姑苏区', '平江街道 沧浪街道 金阊街道 双塔街道'],
        },
      ],
    },
  ],
  '330000': [
    '浙江省',
    {
      '330100': [
        '杭州市',
        {
          '330102': ['上城区', '清波街道 湖滨街道 小营街道 南星街道 紫阳街道'],
          '330105': ['拱墅区', '米市巷街道 湖墅街道 小河街道 和睦街道'],
          '330106': ['西湖区', '北山街道 西溪街道 翠苑街道 文新街道 灵隐街道'],
          '330108': ['滨江区', '西兴街道 长河街道 浦沿街道'],
        },
      ],
      '330200': [
        '宁波市',
        {
          '330203': ['海曙区', '南门街道 江厦街道 西门街道 月湖街道'],
          '330205': ['江北区', '中马街道 白沙街道 孔浦街道 文教街道'],
          '330212': ['鄞州区', '首南街道 中河街道 钟公庙街道 下应街道'],
        },
      ],
    },
  ],
  '440000': [
    '广东省',
    {
      '440100': [
        '广州市',
        {
          '440103': ['荔湾区', '沙面街道 岭南街道 华林街道 多宝街道 逢源街道'],
          '440104': ['越秀区', '洪桥街道 北京街道 六榕街道 流花街道 光塔街道'],
          '440105': ['海珠区', '赤岗街道 新港街道 昌岗街道 江南中街道 滨江街道'],
          '440106': ['天河区', '五山街道 员村街道 车陂街道 石牌街道 天河南街道 林和街道'],
        },
      ],
      '440300': [
        '深圳市',
        {
          '440303': ['罗湖区', '桂园街道 黄贝街道 东门街道 翠竹街道 南湖街道'],
          '440304': ['福田区', '园岭街道 南园街道 福田街道 沙头街道 香蜜湖街道 莲花街道'],
          '440305': ['南山区', '南头街道 南山街道 沙河街道 蛇口街道 招商街道 粤海街道 桃源街道 西丽街道'],
          '440306': ['宝安区', '新安街道 西乡街道 福永街道 沙井街道'],
        },
      ],
      '440600': [
        '佛山市',
        {
          '440604': ['禅城区', '祖庙街道 石湾镇街道 张槎街道 南庄镇'],
          '440605': ['南海区', '桂城街道 九江镇 西樵镇 大沥镇'],
        },
      ],
    },
  ],
  '460000': [
    '海南省',
    {
      '460100': [
        '海口市',
        {
          '460105': ['秀英区', '秀英街道 海秀街道'],
          '460106': ['龙华区', '中山街道 滨海街道 金贸街道 大同街道'],
        },
      ],
      // a district the scheme divides no further: it has no streets
      '460300': ['三沙市', { '460321': ['西沙区', ''] }],
    },
  ],
  '510000': [
    '四川省',
    {
      '510100': [
        '成都市',
        {
          '510104': ['锦江区', '春熙路街道 书院街街道 合江亭街道 牛市口街道'],
          '510105': ['青羊区', '少城街道 草堂街道 府南街道 光华街道'],
          '510107': ['武侯区', '浆洗街街道 望江路街道 玉林街道 火车南站街道'],
        },
      ],
    },
  ],
};

/**
 * The default list is evaluated on each call, so two streets never share one children array and
 * adding to one leaves the others alone.
 */
const node = (code: string, name: string, children: RegionNode[] = []): RegionNode => ({
  code,
  name,
  children,
});

/**
 * Three nested maps follow the three levels of SOURCE, and a fourth turns the street text into
 * leaves. Only strings are taken over from SOURCE, so every node and list in the result is new and
 * changing it cannot reach the table.
 */
function build(): RegionNode[] {
  // For district 110101 the first street, 东华门街道, has index 0 and gets "110101" + "001" =
  // "110101001"; the second gets "110101002". Splitting an empty text yields one empty piece,
  // which filter(Boolean) drops, leaving no children. Stray double spaces are dropped before
  // numbering too, so they use up no number. The number comes from the position: a street inserted
  // in the middle shifts the codes of all streets after it in that district.
  return Object.entries(SOURCE).map(([provinceCode, [provinceName, cities]]) =>
    node(
      provinceCode,
      provinceName,
      Object.entries(cities).map(([cityCode, [cityName, districts]]) =>
        node(
          cityCode,
          cityName,
          Object.entries(districts).map(([districtCode, [districtName, streets]]) =>
            node(
              districtCode,
              districtName,
              streets
                .split(' ')
                .filter(Boolean)
                .map((street, i) => node(`${districtCode}${String(i + 1).padStart(3, '0')}`, street)),
            ),
          ),
        ),
      ),
    ),
  );
}

/** The tree of "/sys/address/index.json"; a fresh copy each call, so callers may change it. */
export const regionTree = (): RegionNode[] => build();
