/**
 * Italian programming map: block-programming words, sentence pieces and help texts.
 * Keys are the Chinese texts shown when the UI is Chinese; a key missing here shows in Chinese.
 * Add keys of a feature under a comment line naming the feature.
 */
// prettier-ignore
export const programmingMap: Readonly<Record<string, string>> = {
  // App foundation
  "正": "avanti",
  "逆": "indietro",
  "秒": "s",
  " 秒": " s",
  "次": "volte",
  " 次": " volte",
  "向": "verso",
  "设备将会向": "Il dispositivo andrà",
  "轴旋转模块": "Rotazione asse",
  "Axis": "Asse",
  "will rotate in the positive direction": "ruota in senso positivo",
  "will rotate in the opposite direction": "ruota in senso inverso",
  "will stop": "si ferma",
  // block language
  "开始模块": "Inizio",
  "结束模块": "Fine",
  "重复模块": "Ripeti",
  "延时模块": "Attesa",
  "程序的起点，程序必须从'开始模块'开始，点击开始按钮后，程序从该模块开始执行": "Il punto di partenza di un programma. Un programma deve iniziare con il blocco 'Inizio'; dopo un tocco sul pulsante di avvio il programma parte da questo blocco",
  "当程序运行到'结束模块'时，程序将结束运行": "Quando il programma raggiunge il blocco 'Fine', si ferma",
  "'重复模块'中的模块将会重复执行指定次数": "I blocchi dentro il blocco 'Ripeti' vengono eseguiti il numero di volte indicato",
  "'延时模块'会使程序休眠一段时间": "Il blocco 'Attesa' mette in pausa il programma per un po'",
  "静止": "fermo",
  "前": "avanti",
  "前右": "avanti a destra",
  "右": "destra",
  "后右": "indietro a destra",
  "后": "indietro",
  "后左": "indietro a sinistra",
  "左": "sinistra",
  "前左": "avanti a sinistra",
  "顺时针": "senso orario",
  "逆时针": "senso antiorario",
  "设备将会停止": "Il dispositivo si ferma per",
  "方运动": "per",
  "轴": "asse",
  "出现未知错误": "Si è verificato un errore sconosciuto",
  "文件不可以为空": "Il programma non può essere vuoto",
  "存在多个'开始模块'": "Ci sono più blocchi 'Inizio'",
  "缺少'开始模块'": "Manca il blocco 'Inizio'",
  "缺少'结束模块'": "Manca il blocco 'Fine'",
};
