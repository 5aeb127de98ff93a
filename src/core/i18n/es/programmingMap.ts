/**
 * Spanish programming map: block-programming words, sentence pieces and help texts.
 * Keys are the Chinese texts shown when the UI is Chinese; a key missing here shows in Chinese.
 * Add keys of a feature under a comment line naming the feature.
 */
// prettier-ignore
export const programmingMap: Readonly<Record<string, string>> = {
  // App foundation
  "正": "adelante",
  "逆": "atrás",
  "秒": "s",
  " 秒": " s",
  "次": "veces",
  " 次": " veces",
  "向": "hacia",
  "设备将会向": "El dispositivo se moverá hacia",
  "轴旋转模块": "Girar eje",
  "Axis": "Eje",
  "will rotate in the positive direction": "girará en sentido positivo",
  "will rotate in the opposite direction": "girará en sentido contrario",
  "will stop": "se detendrá",
  // block language
  "开始模块": "Inicio",
  "结束模块": "Fin",
  "重复模块": "Repetir",
  "延时模块": "Esperar",
  "程序的起点，程序必须从'开始模块'开始，点击开始按钮后，程序从该模块开始执行": "El punto de partida de un programa. Un programa debe empezar con el bloque 'Inicio'; tras tocar el botón de inicio, el programa se ejecuta desde este bloque",
  "当程序运行到'结束模块'时，程序将结束运行": "Cuando el programa llega al bloque 'Fin', deja de ejecutarse",
  "'重复模块'中的模块将会重复执行指定次数": "Los bloques dentro del bloque 'Repetir' se ejecutan el número de veces indicado",
  "'延时模块'会使程序休眠一段时间": "El bloque 'Esperar' hace que el programa se detenga un momento",
  "静止": "parar",
  "前": "adelante",
  "前右": "adelante derecha",
  "右": "derecha",
  "后右": "atrás derecha",
  "后": "atrás",
  "后左": "atrás izquierda",
  "左": "izquierda",
  "前左": "adelante izquierda",
  "顺时针": "sentido horario",
  "逆时针": "sentido antihorario",
  "设备将会停止": "El dispositivo se detendrá durante",
  "方运动": "durante",
  "轴": "eje",
  "出现未知错误": "Se produjo un error desconocido",
  "文件不可以为空": "El programa no puede estar vacío",
  "存在多个'开始模块'": "Hay más de un bloque 'Inicio'",
  "缺少'开始模块'": "Falta el bloque 'Inicio'",
  "缺少'结束模块'": "Falta el bloque 'Fin'",
};
