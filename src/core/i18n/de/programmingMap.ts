/**
 * German programming map: block-programming words, sentence pieces and help texts.
 * Keys are the Chinese texts shown when the UI is Chinese; a key missing here shows in Chinese.
 * Add keys of a feature under a comment line naming the feature.
 */
// prettier-ignore
export const programmingMap: Readonly<Record<string, string>> = {
  // App foundation
  "正": "vorwärts",
  "逆": "rückwärts",
  "秒": "Sek.",
  " 秒": " Sek.",
  "次": "Mal",
  " 次": " Mal",
  "向": "nach",
  "设备将会向": "Das Gerät fährt",
  "轴旋转模块": "Achse drehen",
  "Axis": "Achse",
  "will rotate in the positive direction": "dreht sich vorwärts",
  "will rotate in the opposite direction": "dreht sich rückwärts",
  "will stop": "hält an",
  // block language
  "开始模块": "Start",
  "结束模块": "Ende",
  "重复模块": "Wiederholen",
  "延时模块": "Warten",
  "程序的起点，程序必须从'开始模块'开始，点击开始按钮后，程序从该模块开始执行": "Der Anfang eines Programms. Ein Programm muss mit dem Block 'Start' beginnen; nach einem Tipp auf die Starttaste läuft das Programm ab diesem Block",
  "当程序运行到'结束模块'时，程序将结束运行": "Erreicht das Programm den Block 'Ende', hört es auf zu laufen",
  "'重复模块'中的模块将会重复执行指定次数": "Die Blöcke im Block 'Wiederholen' laufen so oft wie angegeben",
  "'延时模块'会使程序休眠一段时间": "Der Block 'Warten' lässt das Programm eine Weile pausieren",
  "静止": "Halt",
  "前": "vorwärts",
  "前右": "vorwärts rechts",
  "右": "rechts",
  "后右": "rückwärts rechts",
  "后": "rückwärts",
  "后左": "rückwärts links",
  "左": "links",
  "前左": "vorwärts links",
  "顺时针": "im Uhrzeigersinn",
  "逆时针": "gegen den Uhrzeigersinn",
  "设备将会停止": "Das Gerät steht für",
  "方运动": "für",
  "轴": "Achse",
  "出现未知错误": "Ein unbekannter Fehler ist aufgetreten",
  "文件不可以为空": "Das Programm darf nicht leer sein",
  "存在多个'开始模块'": "Es gibt mehrere 'Start'-Blöcke",
  "缺少'开始模块'": "Der 'Start'-Block fehlt",
  "缺少'结束模块'": "Der 'Ende'-Block fehlt",
};
