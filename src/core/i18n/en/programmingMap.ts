/**
 * English programming map: block-programming words, sentence pieces and help texts.
 * Keys are the Chinese texts shown when the UI is Chinese; a key missing here shows in Chinese.
 * Add keys of a feature under a comment line naming the feature.
 */
// prettier-ignore
export const programmingMap: Readonly<Record<string, string>> = {
  // App foundation
  "正": "forward",
  "逆": "reverse",
  "秒": "sec",
  " 秒": " sec",
  "次": "times",
  " 次": " times",
  "向": "towards",
  "设备将会向": "The device will move",
  "轴旋转模块": "Axis rotation",
  "Axis": "Axis",
  "will rotate in the positive direction": "will rotate in the positive direction",
  "will rotate in the opposite direction": "will rotate in the opposite direction",
  "will stop": "will stop",
  // block language
  "开始模块": "Start",
  "结束模块": "End",
  "重复模块": "Repeat",
  "延时模块": "Delay",
  "程序的起点，程序必须从'开始模块'开始，点击开始按钮后，程序从该模块开始执行": "The starting point of a program. A program must begin with the 'Start' block; after a tap on the start button the program runs from this block",
  "当程序运行到'结束模块'时，程序将结束运行": "When the program reaches the 'End' block, it stops running",
  "'重复模块'中的模块将会重复执行指定次数": "The blocks inside the 'Repeat' block run the given number of times",
  "'延时模块'会使程序休眠一段时间": "The 'Delay' block makes the program pause for a while",
  "静止": "stop",
  "前": "forward",
  "前右": "forward right",
  "右": "right",
  "后右": "back right",
  "后": "back",
  "后左": "back left",
  "左": "left",
  "前左": "forward left",
  "顺时针": "clockwise",
  "逆时针": "counterclockwise",
  "设备将会停止": "The device will stop for",
  "方运动": "for",
  "轴": "axis",
  "出现未知错误": "An unknown error occurred",
  "文件不可以为空": "The program may not be empty",
  "存在多个'开始模块'": "There is more than one 'Start' block",
  "缺少'开始模块'": "The 'Start' block is missing",
  "缺少'结束模块'": "The 'End' block is missing",
};
