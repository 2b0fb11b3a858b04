/**
 * The city data of the city picker: `cities`, the picker's list in the order of the letter
 * groups, and `hotCity`, which no screen shows.
 * `pinyin`: the name in Pinyin, lower case, no tones, blanks or apostrophes, ü as v;
 * `py`: the first letters of its syllables (its first letter picks the letter group);
 * `code`: three upper-case letters, mostly the city's airport code.
 */

export interface CityEntry {
  cityName: string
  pinyin: string
  py: string
  code: string
}

export interface HotCityEntry {
  cityName: string
  pinYin: string
  py: string
  code: string
}

const hot: [string, string, string, string][] = [
  ['北京', 'beijing', 'bj', 'PEK'],
  ['上海', 'shanghai', 'sh', 'SHA'],
  ['天津', 'tianjin', 'tj', 'TSN'],
  ['青岛', 'qingdao', 'qd', 'TAO'],
  ['南京', 'nanjing', 'nj', 'NKG'],
  ['杭州', 'hangzhou', 'hz', 'HGH'],
  ['厦门', 'xiamen', 'xm', 'XMN'],
  ['成都', 'chengdu', 'cd', 'CTU'],
  ['深圳', 'shenzhen', 'sz', 'SZX'],
  ['广州', 'guangzhou', 'gz', 'CAN'],
  ['沈阳', 'shenyang', 'sy', 'SHE'],
  ['武汉', 'wuhan', 'wh', 'WUH'],
]

// cityName, pinyin, py, code
const all: [string, string, string, string][] = [
  // A
  ['阿尔山', 'aershan', 'aes', 'YIE'],
  ['阿克苏', 'akesu', 'aks', 'AKU'],
  ['阿勒泰', 'aletai', 'alt', 'AAT'],
  ['阿里', 'ali', 'al', 'NGQ'],
  ['安庆', 'anqing', 'aq', 'AQG'],
  ['鞍山', 'anshan', 'as', 'AOG'],
  ['安顺', 'anshun', 'as', 'AVA'],
  // B
  ['巴彦淖尔', 'bayannaoer', 'bynr', 'RLK'],
  ['百色', 'baise', 'bs', 'AEB'],
  ['保山', 'baoshan', 'bs', 'BSD'],
  ['包头', 'baotou', 'bt', 'BAV'],
  ['北海', 'beihai', 'bh', 'BHY'],
  ['北京', 'beijing', 'bj', 'PEK'],
  ['北京南苑', 'beijingnanyuan', 'bjny', 'NAY'],
  ['毕节', 'bijie', 'bj', 'BFJ'],
  // C
  ['池州', 'chizhou', 'cz', 'JUH'],
  ['沧源', 'cangyuan', 'cy', 'CWJ'],
  ['长白山', 'changbaishan', 'cbs', 'NBS'],
  ['长春', 'changchun', 'cc', 'CGQ'],
  ['常德', 'changde', 'cd', 'CGD'],
  ['长沙', 'changsha', 'cs', 'CSX'],
  ['常州', 'changzhou', 'cz', 'CZX'],
  ['朝阳', 'chaoyang', 'cy', 'CHG'],
  ['成都', 'chengdu', 'cd', 'CTU'],
  ['赤峰', 'chifeng', 'cf', 'CIF'],
  ['重庆', 'chongqing', 'cq', 'CKG'],
  // D
  ['大理', 'dali', 'dl', 'DLU'],
  ['大连', 'dalian', 'dl', 'DLC'],
  ['大同', 'datong', 'dt', 'DAT'],
  ['达州', 'dazhou', 'dz', 'DAX'],
  ['丹东', 'dandong', 'dd', 'DDG'],
  ['丹阳', 'danyang', 'dy', 'DYN'],
  ['稻城', 'daocheng', 'dc', 'DCY'],
  ['德令哈', 'delingha', 'dlh', 'HXD'],
  ['东营', 'dongying', 'dy', 'DOY'],
  ['敦煌', 'dunhuang', 'dh', 'DNH'],
  ['大庆', 'daqing', 'dq', 'DQA'],
  // E
  ['鄂尔多斯', 'eerduosi', 'eeds', 'DSN'],
  ['恩施', 'enshi', 'es', 'ENH'],
  ['二连浩特', 'erlianhaote', 'elht', 'ERL'],
  // F
  ['佛山', 'foshan', 'fs', 'FUO'],
  ['阜阳', 'fuyang', 'fy', 'FUG'],
  ['福州', 'fuzhou', 'fz', 'FOC'],
  // G
  ['赣州', 'ganzhou', 'gz', 'KOW'],
  ['格尔木', 'geermu', 'gem', 'GOQ'],
  ['固原', 'guyuan', 'gy', 'GYU'],
  ['广元', 'guangyuan', 'gy', 'GYS'],
  ['广州', 'guangzhou', 'gz', 'CAN'],
  ['桂林', 'guilin', 'gl', 'KWL'],
  ['贵阳', 'guiyang', 'gy', 'KWE'],
  ['果洛', 'guoluo', 'gl', 'GMQ'],
  // H
  ['哈尔滨', 'haerbin', 'heb', 'HRB'],
  ['哈密', 'hami', 'hm', 'HMI'],
  ['海口', 'haikou', 'hk', 'HAK'],
  ['海拉尔', 'hailaer', 'hle', 'HLD'],
  ['邯郸', 'handan', 'hd', 'HDG'],
  ['汉中', 'hanzhong', 'hz', 'HZG'],
  ['杭州', 'hangzhou', 'hz', 'HGH'],
  ['合肥', 'hefei', 'hf', 'HFE'],
  ['和田', 'hetian', 'ht', 'HTN'],
  ['黑河', 'heihe', 'hh', 'HEK'],
  ['衡阳', 'hengyang', 'hy', 'HNY'],
  ['呼和浩特', 'huhehaote', 'hhht', 'HET'],
  ['花土沟', 'huatugou', 'htg', 'HTT'],
  ['淮安', 'huaian', 'ha', 'HIA'],
  ['黄山', 'huangshan', 'hs', 'TXN'],
  ['惠州', 'huizhou', 'hz', 'HUZ'],
  // J
  ['济南', 'jinan', 'jn', 'TNA'],
  ['济宁', 'jining', 'jn', 'JNG'],
  ['鸡西', 'jixi', 'jx', 'JXA'],
  ['加格达奇', 'jiagedaqi', 'jgdq', 'JGD'],
  ['佳木斯', 'jiamusi', 'jms', 'JMU'],
  ['嘉兴', 'jiaxing', 'jx', 'JXS'],
  ['嘉峪关', 'jiayuguan', 'jyg', 'JGN'],
  ['揭阳', 'jieyang', 'jy', 'SWA'],
  ['金昌', 'jinchang', 'jc', 'JIC'],
  ['锦州', 'jinzhou', 'jz', 'JNZ'],
  ['景德镇', 'jingdezhen', 'jdz', 'JDZ'],
  ['井冈山', 'jinggangshan', 'jgs', 'JGS'],
  ['九江', 'jiujiang', 'jj', 'JIU'],
  ['九寨沟', 'jiuzhaigou', 'jzg', 'JZH'],
  // K
  ['喀什', 'kashi', 'ks', 'KHG'],
  ['凯里', 'kaili', 'kl', 'KJH'],
  ['康定', 'kangding', 'kd', 'KGT'],
  ['克拉玛依', 'kelamayi', 'klmy', 'KRY'],
  ['库车', 'kuche', 'kc', 'KCA'],
  ['库尔勒', 'kuerle', 'kel', 'KRL'],
  ['昆明', 'kunming', 'km', 'KMG'],
  ['昆山', 'kunshan', 'ks', 'KVN'],
  // L
  ['连城', 'liancheng', 'lc', 'LCX'],
  ['临汾', 'linfen', 'lf', 'LFQ'],
  ['泸沽湖', 'luguhu', 'lgh', 'NLH'],
  ['拉萨', 'lasa', 'ls', 'LXA'],
  ['澜沧', 'lancang', 'lc', 'JMJ'],
  ['兰州', 'lanzhou', 'lz', 'LHW'],
  ['丽江', 'lijiang', 'lj', 'LJG'],
  ['黎平', 'liping', 'lp', 'HZH'],
  ['连云港', 'lianyungang', 'lyg', 'LYG'],
  ['临沧', 'lincang', 'lc', 'LNJ'],
  ['临沂', 'linyi', 'ly', 'LYI'],
  ['林芝', 'linzhi', 'lz', 'LZY'],
  ['六盘水', 'liupanshui', 'lps', 'LPF'],
  ['柳州', 'liuzhou', 'lz', 'LZH'],
  ['陇南', 'longnan', 'ln', 'LNL'],
  ['泸州', 'luzhou', 'lz', 'LZO'],
  ['洛阳', 'luoyang', 'ly', 'LYA'],
  ['吕梁', 'lvliang', 'll', 'LLV'],
  // M
  ['茅台', 'maotai', 'mt', 'WMT'],
  ['满洲里', 'manzhouli', 'mzl', 'NZH'],
  ['芒市', 'mangshi', 'ms', 'LUM'],
  ['绵阳', 'mianyang', 'my', 'MIG'],
  ['漠河', 'mohe', 'mh', 'OHE'],
  ['牡丹江', 'mudanjiang', 'mdj', 'MDG'],
  // N
  ['南昌', 'nanchang', 'nc', 'KHN'],
  ['南充', 'nanchong', 'nc', 'NAO'],
  ['南京', 'nanjing', 'nj', 'NKG'],
  ['南宁', 'nanning', 'nn', 'NNG'],
  ['南通', 'nantong', 'nt', 'NTG'],
  ['南阳', 'nanyang', 'ny', 'NNY'],
  ['宁波', 'ningbo', 'nb', 'NGB'],
  // P
  ['攀枝花', 'panzhihua', 'pzh', 'PZI'],
  ['普洱', 'puer', 'pe', 'SYM'],
  // Q
  ['祁连县', 'qilianxian', 'qlx', 'HBQ'],
  ['齐齐哈尔', 'qiqihaer', 'qqhe', 'NDG'],
  ['黔江', 'qianjiang', 'qj', 'JIQ'],
  ['秦皇岛', 'qinhuangdao', 'qhd', 'BPE'],
  ['青岛', 'qingdao', 'qd', 'TAO'],
  ['庆阳', 'qingyang', 'qy', 'IQN'],
  ['琼海', 'qionghai', 'qh', 'BAR'],
  ['衢州', 'quzhou', 'qz', 'JUZ'],
  ['泉州', 'quanzhou', 'qz', 'JJN'],
  // R
  ['日喀则', 'rikaze', 'rkz', 'RKZ'],
  ['日照', 'rizhao', 'rz', 'RIZ'],
  // S
  ['三明', 'sanming', 'sm', 'SQJ'],
  ['松原', 'songyuan', 'sy', 'YSQ'],
  ['上海', 'shanghai', 'sh', 'SHA'],
  ['上海浦东', 'shanghaipudong', 'shpd', 'PVG'],
  ['上饶', 'shangrao', 'sr', 'SQD'],
  ['邵阳', 'shaoyang', 'sy', 'WGN'],
  ['神农架', 'shennongjia', 'snj', 'HPG'],
  ['沈阳', 'shenyang', 'sy', 'SHE'],
  ['深圳', 'shenzhen', 'sz', 'SZX'],
  ['石河子', 'shihezi', 'shz', 'SHF'],
  ['石家庄', 'shijiazhuang', 'sjz', 'SJW'],
  ['十堰', 'shiyan', 'sy', 'WDS'],
  ['苏州', 'suzhou', 'sz', 'SZV'],
  ['三亚', 'sanya', 'sy', 'SYX'],
  // T
  ['太原', 'taiyuan', 'ty', 'TYN'],
  ['台州', 'taizhou', 'tz', 'HYN'],
  ['唐山', 'tangshan', 'ts', 'TVS'],
  ['腾冲', 'tengchong', 'tc', 'TCZ'],
  ['天津', 'tianjin', 'tj', 'TSN'],
  ['通化', 'tonghua', 'th', 'TNH'],
  ['通辽', 'tongliao', 'tl', 'TGO'],
  ['铜仁', 'tongren', 'tr', 'TEN'],
  ['桐乡', 'tongxiang', 'tx', 'TVX'],
  ['吐鲁番', 'tulufan', 'tlf', 'TLQ'],
  // W
  ['乌兰察布', 'wulanchabu', 'wlcb', 'UCB'],
  ['五台山', 'wutaishan', 'wts', 'WUT'],
  ['万州', 'wanzhou', 'wz', 'WXN'],
  ['威海', 'weihai', 'wh', 'WEH'],
  ['文山', 'wenshan', 'ws', 'WNH'],
  ['温州', 'wenzhou', 'wz', 'WNZ'],
  ['乌海', 'wuhai', 'wh', 'WUA'],
  ['武汉', 'wuhan', 'wh', 'WUH'],
  ['乌兰浩特', 'wulanhaote', 'wlht', 'HLH'],
  ['乌鲁木齐', 'wulumuqi', 'wlmq', 'URC'],
  ['无锡', 'wuxi', 'wx', 'WUX'],
  ['武夷山', 'wuyishan', 'wys', 'WUS'],
  ['梧州', 'wuzhou', 'wz', 'WUZ'],
  // X
  ['西安', 'xian', 'xa', 'SIA'],
  ['西昌', 'xichang', 'xc', 'XIC'],
  ['锡林浩特', 'xilinhaote', 'xlht', 'XIL'],
  ['西宁', 'xining', 'xn', 'XNN'],
  ['西双版纳', 'xishuangbanna', 'xsbn', 'JHG'],
  ['厦门', 'xiamen', 'xm', 'XMN'],
  ['香格里拉', 'xianggelila', 'xgll', 'DIG'],
  ['襄阳', 'xiangyang', 'xy', 'XFN'],
  ['信阳市', 'xinyang', 'xy', 'XAI'],
  ['兴义', 'xingyi', 'xy', 'ACX'],
  ['徐州', 'xuzhou', 'xz', 'XUZ'],
  // Y
  ['延安', 'yanan', 'ya', 'ENY'],
  ['盐城', 'yancheng', 'yc', 'YNZ'],
  ['延吉', 'yanji', 'yj', 'YNJ'],
  ['烟台', 'yantai', 'yt', 'YNT'],
  ['扬州', 'yangzhou', 'yz', 'YTY'],
  ['宜宾', 'yibin', 'yb', 'YBP'],
  ['宜昌', 'yichang', 'yc', 'YIH'],
  ['伊春', 'yichun', 'yc', 'LDS'],
  ['伊宁', 'yining', 'yn', 'YIN'],
  ['义乌', 'yiwu', 'yw', 'YIW'],
  ['银川', 'yinchuan', 'yc', 'INC'],
  ['营口', 'yingkou', 'yk', 'YKH'],
  ['永州', 'yongzhou', 'yz', 'LLF'],
  ['榆林', 'yulin', 'yl', 'UYN'],
  ['玉树', 'yushu', 'ys', 'YUS'],
  ['运城', 'yuncheng', 'yc', 'YCU'],
  // Z
  ['湛江', 'zhanjiang', 'zj', 'ZHA'],
  ['张家界', 'zhangjiajie', 'zjj', 'DYG'],
  ['张家口', 'zhangjiakou', 'zjk', 'ZQZ'],
  ['张掖', 'zhangye', 'zy', 'YZY'],
  ['昭通', 'zhaotong', 'zt', 'ZAT'],
  ['镇江', 'zhenjiang', 'zj', 'ZUJ'],
  ['郑州', 'zhengzhou', 'zz', 'CGO'],
  ['中卫', 'zhongwei', 'zw', 'ZHY'],
  ['舟山', 'zhoushan', 'zs', 'HSN'],
  ['珠海', 'zhuhai', 'zh', 'ZUH'],
  ['遵义', 'zunyi', 'zy', 'ZYI'],
]

export const hotCity: readonly HotCityEntry[] = Object.freeze(
  hot.map(([cityName, pinYin, py, code]) => Object.freeze({ cityName, pinYin, py, code })),
)

export const cities: readonly CityEntry[] = Object.freeze(
  all.map(([cityName, pinyin, py, code]) => Object.freeze({ cityName, pinyin, py, code })),
)

export default { cities, hotCity }
